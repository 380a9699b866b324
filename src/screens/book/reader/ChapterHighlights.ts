/**
 * The highlights of one chapter's text and its topic side tabs, kept live from the user's tags,
 * topics and topic links. The searched verse goes in first, then at each delivery of the user's
 * topics the verse numbers (and a searched word), then each tagged range in the colour of its
 * first link's topic as that topic arrives. A range keeps the first colour it was given.
 *
 * Each delivery replaces the queries that the previous delivery of the same query opened, and
 * `dispose` ends them all; what is shown comes out as if every query had stayed open, since a
 * range already in the map never changes colour.
 */
import type { Color } from "../../../models/HexColor";
import { HexColor } from "../../../models/HexColor";
import { Tag } from "../../../models/Tag";
import { Topic } from "../../../models/Topic";
import { TopicTag } from "../../../models/TopicTag";
import { logMessage } from "../../../logMessage";
import type { DocumentSnapshot, DocumentStore, QuerySnapshot } from "../../../platform/ports/DocumentStore";
import { HighlightMap } from "./HighlightMap";
import { make3movableItems, refresh, type LinkLike, type SideTab } from "./sideTabs";
import { Subscriptions } from "./Subscriptions";
import { searchedVerseRange, tagRanges, verseNumberRanges, wordRanges } from "./verseRanges";

export const THEME_COLOR = 0xfff7c664;
export const VERSE_NUMBER_LIGHT = 0xffffffff;
export const VERSE_NUMBER_DARK = 0x1f000000;
export const SEARCH_DONE_COLOR = 0xff69f0ae;
export const SEARCH_EMPTY_COLOR = 0xfff44336;

export interface ChapterHighlightsOptions {
  store: () => DocumentStore;
  /** The signed-in user; "" when nobody is, and then no tags are read. */
  uid: string;
  chapterId: string;
  text: string;
  verseSearched?: string | undefined;
  /** Read at the first topics delivery, then cleared through `onWordSearchDone`. */
  wordssearch?: () => string | undefined;
  darkTheme: () => boolean;
  screenWidth: () => number;
  /** Something to show changed: the map, the tabs, or the end of loading. */
  onChange: () => void;
  /** The first topics delivery or a tagged range has come: the chapter is no longer loading. */
  onLoaded: () => void;
  onToast?: (text: string, background: number) => void;
  onWordSearchDone?: () => void;
}

/** A stored record read with its reader; a record of the wrong shape is left out. */
function readAll<T>(docs: readonly DocumentSnapshot[], read: (doc: DocumentSnapshot) => T): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(read(doc));
    } catch (error) {
      logMessage(`Skipped the record ${doc.ref.path}: ${String(error)}`);
    }
  }
  return out;
}

/** A key read from a record that goes into a path must name one document, nothing deeper. */
function isDocumentId(id: string | null | undefined): id is string {
  return !!id && !id.includes("/") && id !== "." && id !== "..";
}

function colorOf(topic: DocumentSnapshot): Color | undefined {
  try {
    return HexColor(Topic.fromSnapshot(topic).color);
  } catch {
    // A topic without a readable colour (missing, "null", not hexadecimal) highlights nothing.
    return undefined;
  }
}

export class ChapterHighlights {
  readonly map = new HighlightMap();
  tabs: SideTab<DocumentSnapshot>[] = [];
  private readonly root = new Subscriptions();

  constructor(private readonly o: ChapterHighlightsOptions) {}

  /** The highlight step: puts the searched verse at once and opens the tags query. */
  start(): void {
    const { o } = this;
    const searched = searchedVerseRange(o.text, o.verseSearched);
    if (searched) this.map.put(searched, THEME_COLOR);
    if (!o.text) return;
    if (!o.uid) {
      // Nobody to read tags for: the chapter still gets its verse numbers.
      this.putTextRanges();
      return;
    }
    const tagsNode = this.root.child();
    const query = o.store().collection(`users/${o.uid}/tags`).where("chapter", "==", o.chapterId);
    let current: Subscriptions | undefined;
    tagsNode.hold(
      query.onSnapshot(
        (snapshot) => {
          if (tagsNode.isEnded) return;
          current?.end();
          current = tagsNode.child();
          this.onTags(
            current,
            readAll(snapshot.docs, (d) => Tag.fromSnapshot(d)),
          );
        },
        () => this.textOnly(tagsNode),
      ),
    );
  }

  dispose(): void {
    this.root.end();
  }

  /** After tab `index` opened, the other open tab goes back to the edge. */
  tabOpened(index: number): void {
    if (refresh(this.tabs, index, this.o.screenWidth())) this.o.onChange();
  }

  private onTags(node: Subscriptions, tags: Tag[]): void {
    const { o } = this;
    const topicsNode = node.child();
    let current: Subscriptions | undefined;
    topicsNode.hold(
      o
        .store()
        .collection(`users/${o.uid}/topics`)
        .onSnapshot(
          (snapshot) => {
            if (topicsNode.isEnded) return;
            current?.end();
            current = topicsNode.child();
            this.onTopics(current, tags, snapshot);
          },
          () => this.textOnly(topicsNode),
        ),
    );
  }

  private onTopics(node: Subscriptions, tags: Tag[], topics: QuerySnapshot): void {
    const links: LinkLike<DocumentSnapshot>[] = [];
    for (const tag of tags) {
      if (isDocumentId(tag.key)) this.watchLinks(node.child(), tag, tags, topics, links);
    }
    this.putTextRanges();
  }

  /** The tags or topics cannot be read: the chapter still shows its text with its verse numbers. */
  private textOnly(node: Subscriptions): void {
    if (!node.isEnded) this.putTextRanges();
  }

  /** Verse numbers and the searched word, then the chapter is no longer loading. */
  private putTextRanges(): void {
    const { o } = this;
    const numberColor = o.darkTheme() ? VERSE_NUMBER_DARK : VERSE_NUMBER_LIGHT;
    for (const range of verseNumberRanges(o.text)) this.map.put(range, numberColor);

    const word = o.wordssearch?.();
    if (word) {
      const found = wordRanges(o.text, word);
      for (const range of found) this.map.put(range, THEME_COLOR);
      if (found.length > 0) o.onToast?.("Search complete", SEARCH_DONE_COLOR);
      else o.onToast?.("No matching results found", SEARCH_EMPTY_COLOR);
      o.onWordSearchDone?.();
    }
    o.onLoaded();
    o.onChange();
  }

  private watchLinks(
    node: Subscriptions,
    tag: Tag,
    tags: Tag[],
    topics: QuerySnapshot,
    links: LinkLike<DocumentSnapshot>[],
  ): void {
    const { o } = this;
    let colourNode: Subscriptions | undefined;
    node.hold(
      o
        .store()
        .collection(`users/${o.uid}/tags/${tag.key}/topicstag`)
        .onSnapshot(
          (snapshot) => {
            if (node.isEnded || snapshot.empty) return;
            const read = readAll(snapshot.docs, (d) => ({ link: TopicTag.fromSnapshot(d), doc: d }));
            for (const { link, doc } of read) links.push({ verse: link.verse, topic: link.topic, doc });
            this.tabs = make3movableItems(
              readAll(topics.docs, (d) => Topic.fromSnapshot(d)),
              tags,
              links,
              o.screenWidth(),
            );
            o.onChange();

            const first = read[0]?.link;
            if (!isDocumentId(first?.topic) || tagRanges(o.text, tag.startindex, tag.toindex).length === 0)
              return;
            colourNode?.end();
            colourNode = node.child();
            this.watchColour(colourNode, tag, first.topic);
          },
          () => undefined,
        ),
    );
  }

  private watchColour(node: Subscriptions, tag: Tag, topicKey: string): void {
    const { o } = this;
    node.hold(
      o
        .store()
        .doc(`users/${o.uid}/topics/${topicKey}`)
        .onSnapshot(
          (topic) => {
            if (node.isEnded) return;
            const color = colorOf(topic);
            if (color === undefined) return;
            for (const range of tagRanges(o.text, tag.startindex, tag.toindex)) {
              logMessage(`Tag range ${range.start} - ${range.end}`);
              this.map.put(range, color);
            }
            o.onLoaded();
            o.onChange();
          },
          () => undefined,
        ),
    );
  }
}
