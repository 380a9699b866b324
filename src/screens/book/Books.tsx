/**
 * The Bible tab: continue reading, a search box for a reference or words, the translation picker
 * with a book-name filter, and the chosen translation's books.
 */
import { useEffect, useReducer, useState } from "react";
import { useNavigator } from "../../ui/Navigator";
import { showToast } from "../../ui/Toast";
import { useData } from "../../ui/useData";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { readVerseReference } from "../../utils/reference";
import { ThreeRowsWidget } from "../../utils/ThreeRowsWidget";
import { SearchWidget } from "../searchWidget/SearchWidget";
import { SearchWidgetInput } from "../SearchWidgetInput/SearchWidgetInput";
import { BooksState } from "./books/BooksState";
import { ContinueReadingBar } from "./books/ContinueReadingBar";
import { openBookRead } from "./books/openReader";
import { BOOK_NOT_OPENED, openReference, REFUSAL_RED } from "./books/openReference";
import { readerArgsOfPosition } from "./books/readingPosition";
import { TranslationCard } from "./books/TranslationCard";
import styles from "./books/Books.module.css";

export { BOOK_NOT_OPENED } from "./books/openReference";

/**
 * A tapped result, the resume bar and a submitted reference all lead out of this component and
 * come back through one restart counter, so a return from reading repeats the load. Book data and
 * the search flag sit in one mutable BooksState kept for the life of the component; React itself
 * tracks only the two counters.
 */
export function Books() {
  const data = useData();
  const nav = useNavigator();
  // The number is discarded. Each call changes it, which makes React render again although the
  // fields of BooksState changed without React knowing.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The app has one Data for its whole life.
  const [state] = useState(() => new BooksState({ data: () => data, rebuild }));
  // Bumped to run the start-up again (after the next frame), as a reload does.
  const [starts, restart] = useReducer((n: number) => n + 1, 0);

  // Loading waits for the next animation frame. The cleanup cancels a frame that has not fired, so
  // leaving at once, or two restarts before the frame, does not load twice; a load already running
  // is not stopped here.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.load());
    return () => cancelAnimationFrame(frame);
  }, [state, starts]);
  // Kept apart from the load because it depends on `state` alone: a restart loads again without
  // disposing and attaching anew.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  const onResumed = () => restart();

  // The position is read at the tap, not at render. Without reader arguments the tap does nothing,
  // and only an answer of exactly `true` restarts.
  const openCurrentReading = () => {
    const args = readerArgsOfPosition(state.position());
    if (!args) return;
    void openBookRead(nav, args).then((answer) => {
      if (answer === true) onResumed();
    });
  };

  const submitSearch = async (text: string) => {
    const reference = readVerseReference(text);
    if (!reference) {
      state.showSearch(text);
      return;
    }
    const opened = await openReference(nav, reference, onResumed);
    // A book name the service does not know would otherwise leave the long toast as the only answer.
    if (opened === 0) showToast(BOOK_NOT_OPENED, { long: true, background: REFUSAL_RED });
  };

  // This return must stay below the hooks, since React needs the same hooks on every render. Books
  // stays mounted behind the search, so its state survives.
  if (state.searchMode) {
    return (
      <SearchWidget
        onBack={() => state.hideSearch()}
        bibleId={state.bibleId ?? ""}
        versionName={state.versionName ?? ""}
        query={state.query}
      />
    );
  }

  let list;
  if (state.booksLoading) {
    list = (
      <div className={styles.center}>
        <MyProgressBar size={30} />
      </div>
    );
  } else if (state.booksUnavailable) {
    list = (
      <p className={styles.unavailable} data-testid="books-unavailable">
        The text of {state.versionName ?? state.bibleId} is not available here. Please choose another
        translation.
      </p>
    );
  } else {
    // The index keeps keys distinct when books share an id or lack one: two without an id at 0 and
    // 1 get "-0" and "-1". A book that moves under the filter gets a new key and a fresh row.
    list = state
      .visibleBooks()
      .map((book, i) => (
        <ThreeRowsWidget
          key={`${book.id ?? ""}-${i}`}
          text={book.title}
          bookId={book.id}
          bibleId={state.rowBibleId(book)}
          versionName={state.versionName}
          allTranslations={state.translations}
          callback={() => {}}
          updateParent={onResumed}
        />
      ));
  }

  return (
    <div className={styles.page} data-testid="books">
      <ContinueReadingBar text={state.positionText()} onTap={openCurrentReading} />
      <div className={styles.gap} />
      <div className={styles.searchBox}>
        <SearchWidgetInput
          label={'Search here e.g "Faith" or "John 3:16"'}
          onSubmit={(text) => void submitSearch(text)}
          testId="books-search"
        />
      </div>
      <div className={styles.gap} />
      <TranslationCard state={state} />
      <div className={styles.list} data-testid="book-list">
        {list}
      </div>
    </div>
  );
}
