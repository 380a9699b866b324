/** The speed and voice pickers, in place of the book and chapter pickers while reading aloud. */
import { toCss } from "../../../models/HexColor";
import { themeColor } from "../../../styles";
import { CustomDropdownButton } from "../../../utils/CustomDropdownButton";
import type { BookReadState } from "./BookReadState";
import { ReaderIcons } from "./readerIcons";
import { SPEED_ITEMS, VOICE_ITEMS } from "./readerSpeech";
import styles from "./ReaderBar.module.css";

/**
 * The label serves as both the value and the visible text, so `onChanged` hands back the very
 * string that speechRateOf and voiceIdOf switch on. Rewording an item in the list alone would drop
 * it into their default case, Fast or Mary's voice.
 */
const asItems = (labels: readonly string[]) =>
  labels.map((label) => ({ value: label, child: <span className={styles.speechItem}>{label}</span> }));

/**
 * Both pickers show the labels held in `state`. The chooseSpeed and chooseVoice of readAloud.ts
 * set those labels only after the confirm dialog's "OKAY", so a cancelled choice leaves the label
 * as it was. The promises are not awaited here.
 */
export function SpeechRow({ state }: { state: BookReadState }) {
  // The theme colour is turned into CSS text once and shared by both icons.
  const colour = toCss(themeColor);
  return (
    <div className={styles.speechRow} data-testid="reader-speech-row">
      <div className={styles.half}>
        <ReaderIcons.speed size={20} color={colour} />
        <span className={styles.caption}>Speed</span>
        <div className={styles.picker}>
          <CustomDropdownButton
            items={asItems(SPEED_ITEMS)}
            value={state.speedLabel}
            onChanged={(item) => void state.chooseSpeed(item)}
            elevation={8}
            style={{ fontSize: 12 }}
            iconSize={15}
            isDense={false}
            label="Speed"
            testId="reader-speed"
          />
        </div>
      </div>
      <span className={styles.rowDivider} aria-hidden="true" />
      <div className={styles.half}>
        <ReaderIcons.voice size={20} color={colour} />
        <span className={styles.caption}>Voice</span>
        <div className={styles.picker}>
          <CustomDropdownButton
            items={asItems(VOICE_ITEMS)}
            value={state.voiceLabel}
            onChanged={(item) => void state.chooseVoice(item)}
            elevation={8}
            style={{ fontSize: 12 }}
            iconSize={15}
            isDense={false}
            label="Voice"
            testId="reader-voice"
          />
        </div>
      </div>
    </div>
  );
}
