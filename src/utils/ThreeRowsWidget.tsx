/**
 * One card of a list, in one of three modes chosen by its inputs: a book row (a book code is
 * given), a topic row (a topic key), or a plain menu row. It keeps no state of its own.
 */
import type { ReactNode } from "react";
import type { Datum } from "../ApiObjects/data";
import { toCss, type Color } from "../models/HexColor";
import type { DocumentSnapshot } from "../platform/ports/DocumentStore";
import type { IconGlyph } from "./ButtonRowOrColumnDesign";
import { ColoredDot } from "./ColoredDot";
import { FlatButtonRowOrColumn } from "./FlatButtonRowOrColumn";
import { BookIcons } from "../screens/book/books/icons";
import { BookRow } from "./ThreeRowsWidget/BookRow";
import { TopicRow } from "./ThreeRowsWidget/TopicRow";
import styles from "./ThreeRowsWidget/ThreeRowsWidget.module.css";

/**
 * One set of props serves the three modes, and each mode reads only its part. A bookId wins over a
 * topicKey, and an empty string counts as not given, because both are tested for truth.
 */
export interface ThreeRowsWidgetProps {
  icon?: IconGlyph | null;
  text: string | null;
  color?: Color | null;
  topicKey?: string | null;
  bookId?: string | null;
  versionName?: string | null;
  bibleId?: string | null;
  /**
   * Colour as stored text, handed to the topic's edit dialog; the numeric color above only tints
   * the mark at the start of the row.
   */
  topicColor?: string | null;
  callback?: () => void;
  /** The Bible tab's translations; accepted and not read. */
  allTranslations?: readonly Datum[];
  editable?: boolean;
  formkey?: string;
  /**
   * Read by plain rows only; null and undefined count as 0.
   */
  inboxcount?: number | null;
  /**
   * Without this record a topic row still shows its dialogs, but edit and delete write nothing.
   */
  topic?: DocumentSnapshot | null;
  updateParent?: () => void;
}

const RED = 0xfff44336;

/**
 * An icon wins over the dot, and the colour then tints the icon. The colour is compared with null
 * and undefined instead of tested for truth, so the number 0 still counts as a colour.
 */
function leadingMark(icon: IconGlyph | null | undefined, color: Color | null | undefined): ReactNode {
  if (icon) {
    const Icon = icon;
    return <Icon size={20} color={color === null || color === undefined ? undefined : toCss(color)} />;
  }
  if (color !== null && color !== undefined) return <ColoredDot color={color} size={20} />;
  return null;
}

export function ThreeRowsWidget(props: ThreeRowsWidgetProps) {
  const { icon, text, color, topicKey, bookId, versionName, bibleId, topicColor, callback } = props;
  // Must stay ahead of the topic test, since a row given both keys is meant to be a book. Icon,
  // color and callback are not used in this mode.
  if (bookId) {
    return (
      <BookRow
        text={text ?? ""}
        bookId={bookId}
        versionName={versionName ?? ""}
        bibleId={bibleId ?? ""}
        updateParent={props.updateParent}
      />
    );
  }
  if (topicKey) {
    return (
      <TopicRow
        leading={leadingMark(icon, color)}
        text={text}
        topicKey={topicKey}
        topicColor={topicColor ?? null}
        callback={callback}
        editable={props.editable}
        formkey={props.formkey}
        topic={props.topic}
      />
    );
  }
  const unread = props.inboxcount ?? 0;
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.plainCard}
      data-testid="plain-row"
      onClick={() => callback?.()}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter is wired
        // by hand.
        if (e.key === "Enter") callback?.();
      }}
    >
      {leadingMark(icon, color)}
      <div className={styles.plainMiddle}>
        <span className={styles.title}>{text ?? ""}</span>
        {unread >= 1 ? (
          // A tap on the pill itself does nothing.
          <span className={styles.pill} onClick={(e) => e.stopPropagation()} data-testid="unread-pill">
            <FlatButtonRowOrColumn text={`${unread} Unread`} color={RED} radius={5} />
          </span>
        ) : null}
      </div>
      <span style={{ width: 5 }} />
      <BookIcons.chevronRight size={20} />
    </div>
  );
}
