/**
 * The reader's top bar: the logo (the way out), today's date, Listen, the text size and the
 * translation picker, with dividers between them. There is no back arrow.
 */
import { Strings } from "../../../string";
import type { BookReadState } from "./BookReadState";
import { HintedSelect } from "./HintedSelect";
import { ReaderIcons } from "./readerIcons";
import { TEXT_SIZES } from "./readerLists";
import { TtsState } from "./readerSpeech";
import styles from "./ReaderBar.module.css";

/**
 * Purely visual: aria-hidden keeps the line out of what a screen reader announces.
 */
function Divider() {
  return <span className={styles.divider} aria-hidden="true" />;
}

/**
 * Keeps no state of its own: it draws from `state` and hands each choice back to it; only closing
 * goes to `onLogo`. The text size travels as text with one decimal in both the select's value and
 * its options, so size 10 is "10.0" on both sides and matches; `Number` turns the chosen text
 * back. A size outside TEXT_SIZES, such as 9, would match no option.
 */
export function ReaderTopBar({ state, onLogo }: { state: BookReadState; onLogo: () => void }) {
  // Playing is set by the speech start handler, not by the press, so the button can go on saying
  // "Listen" until speech really begins.
  const speaking = state.ttsState !== TtsState.stopped;
  // The capital letter is needed: JSX reads a lower-case tag as an HTML element, not as a
  // component held in a variable.
  const Listen = speaking ? ReaderIcons.stop : ReaderIcons.listen;
  // Before a list exists the picker gets no choices, instead of failing on `map`.
  const translations = state.translations ?? [];
  return (
    <div className={styles.topBar} data-testid="reader-bar">
      <button
        type="button"
        className={styles.logo}
        aria-label="Close the reader"
        data-testid="reader-logo"
        onClick={onLogo}
      >
        <img src="/assets/images/logo.png" alt="" height={45} width={45} />
      </button>
      <Divider />
      <div className={styles.date} data-testid="reader-date">
        <span>{Strings.getFormattedDate()}</span>
        <span>{Strings.getFormattedDateOnlyMonthYear()}</span>
      </div>
      <Divider />
      <button
        type="button"
        className={styles.listen}
        data-testid="reader-listen"
        onClick={() => void state.listen()}
      >
        <Listen size={24} />
        <span>{speaking ? "Stop" : "Listen"}</span>
      </button>
      <Divider />
      <label className={styles.share}>
        <select
          className={styles.select}
          value={state.fontSize.toFixed(1)}
          data-testid="reader-text-size"
          aria-label="Text size"
          onChange={(e) => void state.chooseFontSize(Number(e.target.value))}
        >
          {TEXT_SIZES.map((size) => (
            <option key={size} value={size.toFixed(1)}>
              {size.toFixed(1)}
            </option>
          ))}
        </select>
        <span className={styles.caption}>Text</span>
      </label>
      <Divider />
      <div className={styles.share}>
        <HintedSelect
          loading={state.translationsLoading}
          progressSize={20}
          className={`${styles.select} ${styles.translation}`}
          value={state.bibleId}
          choices={translations.map((t) => ({
            key: t.id ?? "",
            value: t.id ?? "",
            label: t.abbreviationLocal ?? "",
          }))}
          testId="reader-translation"
          label="Translation"
          onChoose={(id) => state.chooseTranslation(id)}
        />
      </div>
    </div>
  );
}
