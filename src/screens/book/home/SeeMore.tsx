import { Style } from "../../../styles";
import { useData } from "../../../ui/useData";
import { Icons } from "../../../utils/Icons";
import styles from "./Home.module.css";

/** Under the feed preview: the feed list, which shows the same filter. */
export function SeeMore() {
  const data = useData({ listen: false });
  return (
    <button
      type="button"
      className={styles.seeMore}
      onClick={() => data.setHomeIndex(7)}
      data-testid="see-more"
    >
      <Icons.arrowRightThin size={20} />
      <span style={Style.getLinkFont(16)}>See more</span>
    </button>
  );
}
