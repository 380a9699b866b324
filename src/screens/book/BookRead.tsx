/**
 * The reading screen: the chapters of one book in one translation as one list that grows at its
 * end while the user reads. The most visible chapter is the current one and is saved as the
 * user's reading position. Its bar picks the translation, book, chapter and text size, and reads
 * chapters aloud. It answers true only when left through its logo.
 */
import { useEffect, useReducer, useState } from "react";
import { logMessage } from "../../logMessage";
import { device } from "../../platform/device";
import { DataProvider } from "../../resources/DataProvider";
import { useNavigator, useRoute } from "../../ui/Navigator";
import { showToast } from "../../ui/Toast";
import { useData } from "../../ui/useData";
import { MyGradient } from "../../utils/MyGradient";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { BibleText } from "./BibleText";
import { _asyncConfirmDialog } from "./reader/asyncConfirmDialog";
import { BookReadState, type BookReadArgs } from "./reader/BookReadState";
import { ChapterGrid, ChaptersButton } from "./reader/ChapterGrid";
import { PickerStrip } from "./reader/PickerStrip";
import { ReaderTopBar } from "./reader/ReaderTopBar";
import { TtsState } from "./reader/readerSpeech";
import { SpeechRow } from "./reader/SpeechRow";
import styles from "./BookRead.module.css";

export type BookReadProps = BookReadArgs;

/**
 * Given to BibleText as tagged for entries with withTagged set. It does nothing when called, so
 * only its being there can make a difference.
 */
const doNothing = () => {};

/**
 * BookReadState holds what changes on the screen; this component draws it and hands the chapters'
 * and the bar's events back to it. The state is one object that is never replaced, so React cannot
 * notice a change in it and redraws through the rebuild callback instead.
 */
export function BookRead(props: BookReadProps) {
  const data = useData();
  const nav = useNavigator();
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept in state instead of a ref, so that mounting the list causes another render, which passes
  // the element to the chapters as visibilityRoot. It is null on the first render and while the
  // grid is shown.
  const [list, setList] = useState<HTMLDivElement | null>(null);

  // The initializer's result is kept for the component's life, so props that change later do not
  // reach an open reader; another book or translation has to go through the state.
  const [state] = useState(
    () =>
      new BookReadState(props, {
        fetchBooksCharpters: (bookId, version, bookName) =>
          new DataProvider().fetchBooksCharpters(bookId, version, bookName),
        // Answers undefined while nobody is logged in, so the state has to allow for a missing
        // user document.
        userDoc: () => data.userlogedin?.ref,
        rebuild,
        source: () => new DataProvider(),
        prefs: () => device().prefs,
        speech: () => device().speech,
        isAndroid: () => device().platformInfo.isAndroid,
        confirm: _asyncConfirmDialog,
        toast: (text) => showToast(text),
      }),
  );

  // In development, strict mode runs this effect, its cleanup and the effect again on the same
  // state, so attach and start must work after a dispose.
  useEffect(() => {
    state.attach();
    state.start();
    return () => state.dispose();
  }, [state]);

  // Runs on each render, so the same chapter can be logged many times in a row.
  logMessage(state.chapterId);

  let area;
  // Tested before the stack itself, so a stack that is loading shows the spinner even while it
  // still holds entries.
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
    // The generation is part of the key because BibleText builds its own state once, from its
    // first props. When the generation goes from 0 to 1, chapter 4 changes from 0-4 to 1-4 and is
    // built anew instead of keeping its old text. The entry marked as opening reports to
    // openingShown and alone receives the searched verse and words; the others report to
    // shownChanged.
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

  // Each state other than stopped counts as speaking, so the speech row is already there between
  // the press on Listen and the engine's start.
  const speaking = state.ttsState !== TtsState.stopped;
  const grid = state.gridShown;
  let strip = null;
  // The pickers stay while the grid is open; the speech row gives way to it. Speaking with the
  // grid open therefore shows neither.
  if (!speaking) strip = <PickerStrip state={state} />;
  else if (!grid) strip = <SpeechRow state={state} />;

  // Opening the grid unmounts the list, so each BibleText is disposed; closing it mounts them
  // again and they load their text once more.
  return (
    <div className={styles.screen} data-testid="book-read" data-chapter-id={state.chapterId}>
      <ReaderTopBar state={state} onLogo={() => nav.removeRoute(route, true)} />
      <div className={styles.body}>
        {!grid && (
          <img
            className={styles.background}
            style={speaking ? { top: 45, height: "calc(100% - 45px)" } : { top: 0 }}
            src={data.darktheme ? "/assets/images/bg-readingdark.png" : "/assets/images/bg-reading.jpeg"}
            alt=""
          />
        )}
        {grid ? (
          <ChapterGrid state={state} />
        ) : (
          // It scrolls, so keyboards must be able to reach it.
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
        )}
        {!grid && (
          <div className={styles.fade}>
            <MyGradient height={30} top={10} firstStop={0.009} secondStop={0.4} />
          </div>
        )}
        {!grid && <ChaptersButton state={state} />}
        {strip}
      </div>
    </div>
  );
}
