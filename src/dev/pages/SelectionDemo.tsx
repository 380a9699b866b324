/**
 * Review page for the verse-selection text view: two chapters with highlights, controls that
 * change the highlights or rebuild with equal content, and a log of every report.
 */
import { useRef, useState, type MouseEvent } from "react";
import { TopicColor, VERSE_NUMBER_WHITE, type Color } from "../../models/HexColor";
import { setDarkTheme, useDarkTheme } from "../../utils/selectabletext/darkTheme";
import SelectableTextPlus from "../../utils/selectabletext/SelectableTextPlus";
import type { TextRange } from "../../utils/selectabletext/TextSpan";

/**
 * The helpers below find verses by their "N. " marks, so a number must stand at the start or after
 * a space and be followed by a dot and a space. The dove in verse 2 takes two UTF-16 units, so
 * offsets after it differ from a count of visible characters.
 */
const CHAPTERS = [
  "1. In the beginning God created the heaven and the earth. " +
    "2. And the earth was without form, and void 🕊; and darkness was upon the face of the deep. " +
    "And the Spirit of God moved upon the face of the waters. " +
    "3. And God said, Let there be light: and there was light. " +
    "4. And God saw the light, that it was good: and God divided the light from the darkness. " +
    "5. And God called the light Day, and the darkness he called Night. " +
    "And the evening and the morning were the first day.",
  "1. And the heavens and the earth were finished, and all the host of them. " +
    "2. And on the seventh day God ended his work which he had made; " +
    "and he rested on the seventh day from all his work which he had made. " +
    "3. And God blessed the seventh day, and sanctified it: because that in it he had rested " +
    "from all his work which God created and made. " +
    "4. These are the generations of the heavens and of the earth when they were created.",
];

const TOPIC_BLUE = new TopicColor(0x662196f3);
const SEARCH_YELLOW = 0xffffeb3b;

/** The verse numbers ("1." and so on) in plain white, as the reader marks them. */
function verseNumbers(text: string): [TextRange, Color][] {
  // The pattern also takes the space before a number, which keeps digits inside a word from
  // matching.
  return [...text.matchAll(/(?:^| )(\d+)\./g)].map((m) => {
    // Steps over that space. In chapter 1 the match for verse 2 begins at 57, so start is 58 and
    // end, one digit and the dot later, is 60. Verse 1 has no space before it and gives 0 to 2.
    const start = m.index + (m[0].startsWith(" ") ? 1 : 0);
    return [{ start, end: start + m[1]!.length + 1 }, VERSE_NUMBER_WHITE];
  });
}

/**
 * Covers a verse from just after its number's dot to just before the space ahead of the next
 * number. Verse 1 of chapter 1 gives 2 to 57, with the space after the dot included. The last
 * verse finds no next number and runs to the end of the text. The verse must occur in the text,
 * since start is not checked for a failed search.
 */
function rangeOfVerse(text: string, verse: number): TextRange {
  const start = text.indexOf(`${verse}. `);
  const next = text.indexOf(` ${verse + 1}. `);
  return { start: start + `${verse}.`.length, end: next < 0 ? text.length : next };
}

function highlightsOf(text: string, extra: boolean): [TextRange, Color][] {
  // The verse range starts where the range of its number ends, so the white of "3." and the topic
  // colour do not overlap.
  const list = [...verseNumbers(text), [rangeOfVerse(text, 3), TOPIC_BLUE] as [TextRange, Color]];
  if (extra) list.push([rangeOfVerse(text, 4), SEARCH_YELLOW]);
  return list;
}

/**
 * The offsets are UTF-16 positions within that one chapter's text, with end exclusive, so
 * slice(start, end) gives the reported words. Chapters count from 1.
 */
interface LogEntry {
  kind: "range" | "tag";
  chapter: number;
  start: number;
  end: number;
  text: string;
}

/**
 * A mouse press on a button would normally move the focus and could clear the text selection.
 * Cancelling the mousedown prevents that, and the click still fires.
 */
const keepSelection = (e: MouseEvent) => e.preventDefault();

export default function SelectionDemo() {
  const [extra, setExtra] = useState(false);
  // Raising this count renders the page again with the same texts and newly built highlight lists,
  // which tests how the text view treats equal content in new objects.
  const [renders, setRenders] = useState(0);
  const [log, setLog] = useState<LogEntry[]>([]);
  const dark = useDarkTheme();
  // Appends to the latest list rather than to the one this render saw, so reports that arrive
  // close together are all kept.
  const add = (entry: LogEntry) => setLog((l) => [...l, entry]);
  // A tag action that runs until "Finish the tag" is pressed, as one waiting for the backend does.
  const [slowTag, setSlowTag] = useState(false);
  // Holds the resolve function of a slow tag's promise. A ref suits it because storing the
  // function needs no render; before the first slow tag it is null and the button does nothing.
  const finishTag = useRef<(() => void) | null>(null);
  // Logs the tag at once in both modes. Quick mode returns undefined, so there is nothing to wait
  // for; slow mode returns a promise that stays pending until the "Finish the tag" button resolves
  // it.
  const tagAction = (entry: LogEntry): Promise<void> | undefined => {
    add(entry);
    if (!slowTag) return undefined;
    return new Promise<void>((resolve) => (finishTag.current = resolve));
  };

  return (
    <div
      style={{
        padding: "12px 16px 100vh",
        fontFamily: "sans-serif",
        background: dark ? "#222" : "#fff",
        color: dark ? "#eee" : "#111",
      }}
    >
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        <button
          data-testid="toggle-highlights"
          onMouseDown={keepSelection}
          onClick={() => setExtra((x) => !x)}
        >
          {extra ? "Drop verse 4 highlight" : "Highlight verse 4"}
        </button>
        <button
          data-testid="rerender-equal"
          onMouseDown={keepSelection}
          onClick={() => setRenders((n) => n + 1)}
        >
          Rebuild with equal text
        </button>
        <button data-testid="toggle-dark" onMouseDown={keepSelection} onClick={() => setDarkTheme(!dark)}>
          {dark ? "Light theme" : "Dark theme"}
        </button>
        <button data-testid="clear-log" onMouseDown={keepSelection} onClick={() => setLog([])}>
          Clear log
        </button>
        <button
          data-testid="toggle-slow-tag"
          onMouseDown={keepSelection}
          onClick={() => setSlowTag((s) => !s)}
        >
          {slowTag ? "Quick tag action" : "Slow tag action"}
        </button>
        <button data-testid="finish-tag" onMouseDown={keepSelection} onClick={() => finishTag.current?.()}>
          Finish the tag
        </button>
        <span data-testid="render-count">{renders}</span>
      </div>
      {CHAPTERS.map((text, i) => {
        // The list index starts at 0 and chapters at 1. The verse 4 highlight is limited to
        // chapter 1, so toggling it leaves the highlights of chapter 2 equal in content.
        const chapter = i + 1;
        return (
          <section key={chapter} data-testid={`chapter-${chapter}`} data-source={text}>
            <h3>Chapter {chapter}</h3>
            <SelectableTextPlus
              text={text}
              fontSize={18}
              // Built afresh at every render: equal content, new objects.
              highlights={highlightsOf(text, extra && chapter === 1)}
              onRangeChanged={(r) => add({ kind: "range", chapter, ...r, text: text.slice(r.start, r.end) })}
              onTagThis={(r, selected) => tagAction({ kind: "tag", chapter, ...r, text: selected })}
              testId={`chapter-${chapter}-text`}
            />
          </section>
        );
      })}
      <h3>Reports</h3>
      <ol data-testid="selection-log" style={{ fontSize: 12 }}>
        {log.map((e, i) => (
          <li
            key={i}
            data-testid="log-entry"
            data-kind={e.kind}
            data-chapter={e.chapter}
            data-start={e.start}
            data-end={e.end}
            data-text={e.text}
          >
            chapter {e.chapter} {e.kind} {e.start}–{e.end} “{e.text}”
          </li>
        ))}
      </ol>
    </div>
  );
}
