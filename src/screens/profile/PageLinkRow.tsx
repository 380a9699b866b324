import { toCss } from "../../models/HexColor";
import { Style } from "../../styles";
import styles from "./detailsPages.module.css";

/** A question and a bold answer that opens another page of the profile, as in "Edit my profile? Yes." */
export function PageLinkRow({
  question,
  answer,
  onPress,
}: {
  question: string;
  answer: string;
  onPress: () => void;
}) {
  return (
    <div className={styles.linkRow}>
      <span>{question}</span>
      <button type="button" className={styles.link} style={{ color: toCss(Style.primary) }} onClick={onPress}>
        {answer}
      </button>
    </div>
  );
}
