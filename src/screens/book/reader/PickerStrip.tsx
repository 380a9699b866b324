/** The book and chapter pickers under the bar, while the screen is not reading aloud. */
import type { BookReadState } from "./BookReadState";
import { getInFromString } from "./chapterText";
import { HintedSelect } from "./HintedSelect";
import { offeredChapterIds } from "./readerLists";
import styles from "./ReaderBar.module.css";

/**
 * Each picker shows its progress circle until it has a list. An empty chapter list counts as still
 * loading, even once `chaptersLoading` is false.
 */
export function PickerStrip({ state }: { state: BookReadState }) {
  // May be absent before the books arrive. The choices are built even while the circle shows,
  // hence the empty fallback list, and their keys include the position so that books without an id
  // stay distinct.
  const books = state.books;
  // The same list the chapter grid draws its squares from, so both offer the same chapters in the
  // same order.
  const chapterIds = offeredChapterIds(state.chapters);
  const pickerClass = `${styles.select} ${styles.pickerSelect}`;
  return (
    <div className={styles.strip} data-testid="reader-pickers">
      <div className={styles.bookPicker}>
        <HintedSelect
          loading={state.booksLoading || !books}
          progressSize={15}
          className={pickerClass}
          value={state.bookId}
          choices={(books ?? []).map((b, i) => ({
            key: `${b.id ?? ""}-${i}`,
            value: b.id ?? "",
            label: b.title ?? "",
          }))}
          testId="reader-book"
          label="Book"
          onChoose={(id) => state.chooseBook(id)}
        />
      </div>
      <div className={styles.chapterPicker}>
        <HintedSelect
          loading={state.chaptersLoading || state.chapters.length === 0}
          progressSize={15}
          className={pickerClass}
          value={state.chapterId}
          choices={chapterIds.map((id) => ({ key: id, value: id, label: `CH.${getInFromString(id)}` }))}
          testId="reader-chapter"
          label="Chapter"
          onChoose={(id) => state.chooseChapter(id)}
        />
      </div>
    </div>
  );
}
