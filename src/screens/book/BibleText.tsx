/**
 * One chapter of the reading screen: its title over its text, with the verse numbers, the
 * searched verse and the user's tagged ranges highlighted, the topic side tabs over it, and the
 * selection's tag action. It tells the reader how much of it is visible.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { DataProvider } from "../../resources/DataProvider";
import { platform } from "../../platform";
import { device } from "../../platform/device";
import { Strings } from "../../string";
import { useNavigator } from "../../ui/Navigator";
import { showToast } from "../../ui/Toast";
import { useData } from "../../ui/useData";
import { MyProgressBar } from "../../utils/MyProgressBar";
import SelectableTextPlus from "../../utils/selectabletext/SelectableTextPlus";
import type { ChapterEntry } from "../../utils/stack/chapterStack";
import { TagView } from "../tagview/TagView";
import { BibleTextState } from "./reader/BibleTextState";
import { chapterHeading } from "./reader/chapterText";
import { MoveableStackItem } from "./reader/MoveableStackItem";
import { screenSize, writeScreenSize } from "./reader/screenSize";
import styles from "./BibleText.module.css";

const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);

export interface BibleTextProps {
  /** The reader's entry for this chapter: its number and id, and what the reader reads back. */
  element: ChapterEntry;
  bibleId: string;
  bookId: string;
  bookName: string;
  /** Reports (chapter number, visible fraction, text, title) each time the visibility changes. */
  onShown: (id: number, visibleFraction: number, text: string | undefined, title: string | undefined) => void;
  fontSize: number;
  tagged?: (() => void) | undefined;
  verseSearched?: string | undefined;
  wordssearch?: string | undefined;
  /** The chapter's verses have come on screen; a message in their place never counts. */
  onVersesShown?: ((id: number) => void) | undefined;
  /** The scrolling list the chapter is shown in, against which visibility is measured. */
  visibilityRoot?: Element | null;
}

export function BibleText(props: BibleTextProps) {
  const { element, bibleId, bookId, bookName, fontSize, tagged, verseSearched, wordssearch } = props;
  const data = useData();
  const nav = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const layerRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [state] = useState(
    () =>
      new BibleTextState(
        { bibleId, bookId, bookName, id: element.id, fontSize, tagged, verseSearched, wordssearch },
        element,
        {
          source: new DataProvider(),
          store: () => platform().store,
          uid: () => data.userlogedin?.id,
          darkTheme: () => data.darktheme,
          screenWidth: () => screenSize.width,
          openTagView: (tag, tagDoc) => {
            const route = { name: "TagView", element: <TagView tagDocs={[]} tag={tag} tagDoc={tagDoc} /> };
            return { answer: nav.push(route), close: () => nav.closeRoute(route, false) };
          },
          toast: (text, background) => showToast(text, { background }),
          rebuild,
        },
      ),
  );

  const { onVersesShown } = props;
  useEffect(() => {
    state.whenVersesShown(onVersesShown && (() => onVersesShown(element.id)));
  }, [state, onVersesShown, element.id]);

  useEffect(() => {
    state.attach();
    void state.loadText();
    return () => state.dispose();
  }, [state]);

  // A translation change asks every chapter to load again.
  useEffect(() => {
    state.reloadWhenAsked();
  });

  // The list's size stands for the screen's: the side tabs place themselves against its width.
  useLayoutEffect(() => {
    const list = layerRef.current?.parentElement;
    if (list) writeScreenSize(list.clientWidth, list.clientHeight);
  });

  // The preferred text size wins over the reader's.
  const size = state.takeFontSize(device().prefs.getDouble(Strings.fontSize) ?? 16);

  const { loading } = state;
  // A short chapter can grow from its small spinner to its verses while wholly visible, which
  // crosses no threshold: a new observer reports it once the verses show.
  const versesShown =
    !loading && !state.failed && (state.highlights?.map.size ?? 0) > 0 && (state.text ?? "") !== "";
  useEffect(() => {
    const box = layerRef.current;
    if (loading || !box || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        try {
          const last = entries[entries.length - 1];
          if (!last) return;
          const report = state.visibilityChanged(last.intersectionRatio, last.boundingClientRect.height);
          if (report) latest.current.onShown(element.id, report.fraction, report.text, report.title);
        } catch {
          // A failed report changes nothing.
        }
      },
      { root: latest.current.visibilityRoot ?? null, threshold: THRESHOLDS },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [loading, versesShown, element.id, state]);

  if (loading) {
    return (
      <div
        className={styles.loading}
        style={{ minHeight: state.rememberedHeight }}
        data-testid={`chapter-${element.id}-loading`}
      >
        <MyProgressBar size={30} />
      </div>
    );
  }

  const highlights = state.highlights;
  const text = state.text ?? "";
  let body;
  if (state.failed) {
    body = (
      <p className={styles.message} style={{ fontSize: size }} data-testid={`chapter-${element.id}-message`}>
        {text}
      </p>
    );
  } else if (highlights && highlights.map.size > 0 && text !== "") {
    body = (
      <SelectableTextPlus
        text={text}
        fontSize={size}
        highlights={highlights.map}
        onRangeChanged={(range) => state.onRangeChanged(range)}
        onTagThis={(range, selected) =>
          state.onTagThis(range, selected, layerRef.current?.getBoundingClientRect().height)
        }
        testId={`chapter-${element.id}-text`}
      />
    );
  } else {
    body = (
      <div className={styles.center}>
        <MyProgressBar size={20} />
      </div>
    );
  }

  const uid = data.userlogedin?.id ?? "";
  return (
    <div
      ref={layerRef}
      className={styles.layer}
      data-testid={`chapter-${element.id}`}
      data-key={`key${element.id}`}
      data-chapter-id={state.chapterId}
    >
      <div className={styles.box} style={{ minHeight: state.rememberedHeight }}>
        <h2
          className={styles.title}
          style={{ fontSize: size * 1.25 }}
          data-testid={`chapter-${element.id}-title`}
        >
          {chapterHeading(bookName, state.chapterId)}
        </h2>
        <div className={styles.gap} />
        {body}
      </div>
      {highlights && highlights.tabs.length > 0 ? (
        <div className={styles.tabs}>
          {highlights.tabs.map((tab) => (
            <MoveableStackItem
              key={tab.index}
              tab={tab}
              uid={uid}
              screenWidth={screenSize.width}
              onMoved={rebuild}
              onClosed={rebuild}
              onOpened={(index) => {
                highlights.tabOpened(index);
                rebuild();
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
