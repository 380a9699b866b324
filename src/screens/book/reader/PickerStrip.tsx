/** The book and chapter pickers under the bar, while the screen is not reading aloud. */
import { MyProgressBar } from "../../../utils/MyProgressBar";
import type { BookReadState } from "./BookReadState";
import { getInFromString } from "./chapterText";
import { offeredChapterIds } from "./readerLists";
import styles from "./ReaderBar.module.css";

const SELECT_HINT = "Select Item";

export function PickerStrip({ state }: { state: BookReadState }) {
  const books = state.books;
  const chapterIds = offeredChapterIds(state.chapters);
  const bookKnown = books?.some((b) => b.id === state.bookId) ?? false;
  const chapterKnown = chapterIds.includes(state.chapterId);
  return (
    <div className={styles.strip} data-testid="reader-pickers">
      <div className={styles.bookPicker}>
        {state.booksLoading || !books ? (
          <MyProgressBar size={15} />
        ) : (
          <select
            className={`${styles.select} ${styles.pickerSelect}`}
            value={bookKnown ? state.bookId : ""}
            data-testid="reader-book"
            aria-label="Book"
            onChange={(e) => state.chooseBook(e.target.value)}
          >
            {!bookKnown && (
              <option value="" disabled hidden>
                {SELECT_HINT}
              </option>
            )}
            {books.map((b, i) => (
              <option key={`${b.id ?? ""}-${i}`} value={b.id ?? ""}>
                {b.title}
              </option>
            ))}
          </select>
        )}
      </div>
      <div className={styles.chapterPicker}>
        {state.chaptersLoading || state.chapters.length === 0 ? (
          <MyProgressBar size={15} />
        ) : (
          <select
            className={`${styles.select} ${styles.pickerSelect}`}
            value={chapterKnown ? state.chapterId : ""}
            data-testid="reader-chapter"
            aria-label="Chapter"
            onChange={(e) => state.chooseChapter(e.target.value)}
          >
            {!chapterKnown && (
              <option value="" disabled hidden>
                {SELECT_HINT}
              </option>
            )}
            {chapterIds.map((id) => (
              <option key={id} value={id}>
                CH.{getInFromString(id)}
              </option>
            ))}
          </select>
        )}
      </div>
    </div>
  );
}
