/**
 * Which topic side tabs a chapter shows: one per topic that at least one of the chapter's tags is
 * linked to, in the order of the user's topics, stacked 60 px apart from 60 px down.
 */
import { HexColor, type TopicColor } from "../../../models/HexColor";

/** The side tab collapsed against the right edge stands this far from it. */
export const TAB_HANDLE_WIDTH = 45;

export interface TopicLike {
  key: string | null;
  title: string | null;
  color: string | null;
}

export interface TagLike {
  key: string;
}

export interface LinkLike<D> {
  verse: string | null;
  topic: string | null;
  /** The link's stored document, which the tab's cards read. */
  doc: D;
}

/** One side tab as the chapter lays it out; `x` and `isOpen` follow the user's drags. */
export interface SideTab<D> {
  title: string | null;
  color: TopicColor;
  index: number;
  topicTags: D[];
  x: number;
  y: number;
  isOpen: boolean;
}

function readColor(text: string | null): TopicColor | undefined {
  try {
    return HexColor(text);
  } catch {
    return undefined;
  }
}

/**
 * The tabs for these topics, tags and collected links. For each topic, its links are, tag by tag,
 * the first link of that tag to the topic. A topic without links, or whose colour cannot be read,
 * gets no tab and takes no index or place.
 */
export function make3movableItems<D>(
  topics: readonly TopicLike[],
  tags: readonly TagLike[],
  links: readonly LinkLike<D>[],
  screenWidth: number,
): SideTab<D>[] {
  const tabs: SideTab<D>[] = [];
  let y = 60;
  for (const topic of topics) {
    const topicTags: D[] = [];
    for (const tag of tags) {
      const link = links.find((l) => l.verse === tag.key && l.topic === topic.key);
      if (link) topicTags.push(link.doc);
    }
    if (topicTags.length === 0) continue;
    const color = readColor(topic.color);
    if (!color) continue;
    tabs.push({
      title: topic.title,
      color,
      index: tabs.length,
      topicTags,
      x: screenWidth - TAB_HANDLE_WIDTH,
      y,
      isOpen: false,
    });
    y += 60;
  }
  return tabs;
}

/** After tab `opened` opened: the first other open tab goes back to the edge. Answers whether one moved. */
export function refresh<D>(tabs: SideTab<D>[], opened: number, screenWidth: number): boolean {
  const other = tabs.find((tab) => tab.index !== opened && tab.isOpen);
  if (!other) return false;
  other.x = screenWidth - TAB_HANDLE_WIDTH;
  other.isOpen = false;
  return true;
}

/** Where a drag step leaves a tab: `x` follows the finger, and past 15 px from the left edge the tab snaps open. */
export function dragStep<D>(tab: SideTab<D>, dx: number): { opened: boolean } {
  tab.x += dx;
  if (tab.x <= 15) {
    tab.x = 10;
    tab.isOpen = true;
    return { opened: true };
  }
  return { opened: false };
}

/** Where a tab lands when let go: open when in the left half of the screen, else back at the edge. */
export function dragEnd<D>(tab: SideTab<D>, screenWidth: number): { opened: boolean } {
  if (tab.x > screenWidth / 2) {
    tab.x = screenWidth - TAB_HANDLE_WIDTH;
    tab.isOpen = false;
    return { opened: false };
  }
  tab.x = 10;
  tab.isOpen = true;
  return { opened: true };
}
