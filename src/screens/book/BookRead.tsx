/**
 * The reading screen: the chapters of one book in one translation as one list that grows at its
 * end while the user reads. The most visible chapter is the current one and is saved as the
 * user's reading position. It answers true only when left through its logo.
 */
import { useEffect, useReducer, useState } from "react";
import { logMessage } from "../../logMessage";
import { DataProvider } from "../../resources/DataProvider";
import { useNavigator, useRoute } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { BibleText } from "./BibleText";
import { BookReadState, type BookReadArgs } from "./reader/BookReadState";
import styles from "./BookRead.module.css";

export type BookReadProps = BookReadArgs;

const doNothing = () => {};

export function BookRead(props: BookReadProps) {
  const data = useData();
  const nav = useNavigator();
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [list, setList] = useState<HTMLDivElement | null>(null);

  const [state] = useState(
    () =>
      new BookReadState(props, {
        fetchBooksCharpters: (bookId, version, bookName) =>
          new DataProvider().fetchBooksCharpters(bookId, version, bookName),
        userDoc: () => data.userlogedin?.ref,
        rebuild,
      }),
  );

  useEffect(() => {
    state.attach();
    state.start();
    return () => state.dispose();
  }, [state]);

  logMessage(state.chapterId);

  let area;
  if (state.stackLoading) {
    area = (
      <div className={styles.center}>
        <MyProgressBar size={14} />
      </div>
    );
  } else if (state.stack.isEmpty) {
    area = (
      <div className={styles.center}>
        <MyProgressBar size={30} />
      </div>
    );
  } else {
    area = [...state.stack].map((entry) => (
      <BibleText
        key={`${state.stackGeneration}-${entry.id}`}
        element={entry}
        bibleId={state.bibleId}
        bookId={state.bookId}
        bookName={state.bookName}
        onShown={(id, fraction, text, title) =>
          entry.opening
            ? state.openingShown(id, fraction, text, title)
            : state.shownChanged(id, fraction, text, title)
        }
        fontSize={state.fontSize}
        tagged={entry.withTagged ? doNothing : undefined}
        verseSearched={entry.opening ? state.verseSearched : undefined}
        wordssearch={entry.opening ? state.wordssearch : undefined}
        onVersesShown={(id) => state.versesShownIn(id)}
        visibilityRoot={list}
      />
    ));
  }

  return (
    <div className={styles.screen} data-testid="book-read" data-chapter-id={state.chapterId}>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.logo}
          aria-label="Close the reader"
          data-testid="reader-logo"
          onClick={() => nav.removeRoute(route, true)}
        >
          <img src="/assets/images/logo.png" alt="" width={36} height={36} />
        </button>
        <span className={styles.title} data-testid="reader-title">
          {state.title}
        </span>
      </div>
      {/* It scrolls, so keyboards must be able to reach it. */}
      <div
        className={styles.list}
        ref={setList}
        data-testid="reader-list"
        tabIndex={0}
        role="region"
        aria-label="Chapters"
      >
        {area}
      </div>
    </div>
  );
}
