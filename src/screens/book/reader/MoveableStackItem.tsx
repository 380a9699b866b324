/**
 * A topic's side tab over a chapter: a coloured handle at the right edge that, dragged to the
 * left, opens into a panel of the chapter's tags under that topic. Its `x` and `isOpen` live on the
 * tab itself, so they last as long as the chapter keeps the tab.
 */
import { useRef, type PointerEvent } from "react";
import { toCss } from "../../../models/HexColor";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { platform } from "../../../platform";
import { useLiveDoc } from "../../../ui/useLiveQuery";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { CardLayout } from "../CardLayout";
import { dragEnd, dragStep, type SideTab } from "./sideTabs";
import styles from "./MoveableStackItem.module.css";

/** Movement below this many pixels is a tap, not a drag. */
const DRAG_SLOP = 4;

export interface MoveableStackItemProps {
  /**
   * Dragging changes this object in place, so the component keeps no position state of its own and
   * relies on the owner to render again after `onMoved`.
   */
  tab: SideTab<DocumentSnapshot>;
  /** The signed-in user, whose tags the cards show. */
  uid: string;
  /**
   * Sets where a drag settles and the panel's width, which is 105 px less than the screen and at
   * least 0: 360 gives 255.
   */
  screenWidth: number;
  onMoved: () => void;
  onClosed: () => void;
  /**
   * Receives the tab's index, the value `ChapterHighlights.tabOpened` needs to send another open
   * tab back to the edge.
   */
  onOpened: (index: number) => void;
}

function TopicTagCard({ uid, link }: { uid: string; link: DocumentSnapshot }) {
  const verse = link.get("verse");
  // The link's `verse` field holds a tag id. A slash would make the path reach deeper than one
  // document, so such a value, like an empty or non-string one, opens no query.
  const tagId = typeof verse === "string" && verse !== "" && !verse.includes("/") ? verse : undefined;
  const { snapshot: tagDoc } = useLiveDoc(
    () => (tagId ? platform().store.collection(`users/${uid}/tags`).doc(tagId) : null),
    [uid, tagId],
  );
  if (!tagDoc) {
    return (
      <div className={styles.entry}>
        <MyProgressBar size={26} />
      </div>
    );
  }
  return (
    <div className={styles.entry}>
      <CardLayout layout="grid" tagDoc={tagDoc} tagDocs={[]} />
    </div>
  );
}

export function MoveableStackItem({
  tab,
  uid,
  screenWidth,
  onMoved,
  onClosed,
  onOpened,
}: MoveableStackItemProps) {
  // A ref rather than state, since the handlers must see each change at once and the bookkeeping
  // alone needs no render. It is null when no pointer is down.
  const drag = useRef<{ pointer: number; lastX: number; moved: number; dragging: boolean } | null>(null);
  const color = toCss(tab.color);

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    if ((e.target as Element).closest(`.${styles.list}`)) return; // the cards scroll and take taps
    drag.current = { pointer: e.pointerId, lastX: e.clientX, moved: 0, dragging: false };
    // Capture keeps the move and end events coming to this tab after the pointer has left it, so a
    // fast drag is not lost.
    e.currentTarget.setPointerCapture(e.pointerId);
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    // Events of a second finger are ignored; only the pointer that began the drag moves the tab.
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.lastX;
    d.lastX = e.clientX;
    d.moved += dx;
    // `moved` is a signed sum, so jitter cancels out: 3 px right and 3 px left is 0 and still
    // counts as a tap.
    if (!d.dragging && Math.abs(d.moved) < DRAG_SLOP) return;
    // The first step hands over the movement held back so far. Moves of -2 and -3 give one step of
    // -5, and later moves pass their own `dx`, so the tab keeps up with the finger.
    const step = d.dragging ? dx : d.moved;
    d.dragging = true;
    const { opened } = dragStep(tab, step);
    onMoved();
    if (opened) onOpened(tab.index);
  }

  function onPointerEnd(e: PointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    // A tap ends here without settling the tab or calling the owner. A cancelled drag continues
    // below and settles just like a released one.
    if (!d.dragging) return;
    const { opened } = dragEnd(tab, screenWidth);
    if (opened) onOpened(tab.index);
    else onClosed();
  }

  return (
    <div
      className={styles.tab}
      style={{ left: tab.x, top: tab.y }}
      data-testid="topic-side-tab"
      data-index={tab.index}
      data-open={tab.isOpen}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={styles.handle} style={{ background: color }} />
      <div className={styles.card} style={{ background: color }}>
        <div className={styles.column}>
          <span className={styles.arrow} aria-hidden="true">
            {tab.isOpen ? "›" : "‹"}
          </span>
          <div className={styles.strip} style={{ background: color }}>
            <span className={styles.title}>{tab.title ?? "No Title"}</span>
          </div>
        </div>
        <div className={styles.panel} style={{ width: Math.max(0, screenWidth - 105), background: color }}>
          <div className={styles.list}>
            {tab.topicTags.map((link) => (
              <TopicTagCard key={link.ref.path} uid={uid} link={link} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
