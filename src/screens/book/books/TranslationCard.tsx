/*
 * Draws the translation picker and the book filter from a BooksState and turns the user's input
 * into calls on it. The card keeps no state itself, so it changes only when its owner renders it
 * again after the state asks for a rebuild. The filter mode decides the header, the toggle's icon
 * and what its tap does; leaving by the toggle pauses briefly, while submitting the text ends the
 * filter at once.
 */
import { toCss } from "../../../models/HexColor";
import { themeColor } from "../../../styles";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { SectionHeaders } from "../../../utils/SectionHeaders";
import { SearchWidgetInput } from "../../SearchWidgetInput/SearchWidgetInput";
import type { BooksState } from "./BooksState";
import { BookIcons } from "./icons";
import styles from "./Books.module.css";

/**
 * Written alpha first, then red, green and blue; the leading ff makes it opaque.
 */
const ARROW_PINK = 0xffe91e63;

/** The card with the "Translations" header (or the book filter), its toggle and the picker. */
export function TranslationCard({ state }: { state: BooksState }) {
  // An id missing from the list, such as a stored asv-1 when the service could not be reached,
  // becomes the empty value. That brings in the disabled "Select Item" option, so the select still
  // has an option matching its value.
  const selected = state.translations.some((t) => t.id === state.bibleId) ? (state.bibleId ?? "") : "";
  return (
    <div className={styles.card}>
      <div className={styles.cardHeader}>
        {state.filterMode ? (
          <SearchWidgetInput
            label="Search a book"
            style={{ minHeight: 40, height: 40 }}
            onChanged={(text) => void state.filterChanged(text)}
            onSubmit={() => void state.endFilter({ pause: false })}
            testId="book-filter"
          />
        ) : (
          <SectionHeaders text="Translations" color={themeColor} />
        )}
      </div>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={state.filterMode ? "Stop searching books" : "Search a book"}
        onClick={() => (state.filterMode ? void state.endFilter({ pause: true }) : state.startFilter())}
        data-testid="book-filter-toggle"
      >
        {state.filterMode ? <BookIcons.cancel size={24} /> : <BookIcons.search size={24} />}
      </button>
      <div className={styles.picker}>
        {state.translationsLoading ? (
          <MyProgressBar size={15} />
        ) : (
          <label className={styles.pickerBox}>
            <select
              className={styles.select}
              value={selected}
              aria-label="Translation"
              data-testid="translation-picker"
              onChange={(e) => state.chooseTranslation(e.target.value)}
            >
              {selected === "" ? (
                <option value="" disabled>
                  Select Item
                </option>
              ) : null}
              {state.translations.map((t, i) => (
                <option key={`${t.id ?? ""}-${i}`} value={t.id ?? ""}>
                  {t.abbreviationLocal}
                </option>
              ))}
            </select>
            <BookIcons.arrowDown size={30} color={toCss(ARROW_PINK)} className={styles.pickerArrow} />
          </label>
        )}
      </div>
    </div>
  );
}
