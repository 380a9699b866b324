/*
 * Runs `ChapterHighlights` against a test backend started for each test and checks the highlight
 * map, the side tabs and the number of open listeners. A test seeds tags, topics and links, starts
 * a highlighter, then waits for the map or tabs to reach the expected size, since deliveries
 * arrive asynchronously. Expected sizes build on the five verse numbers of the sample text, plus
 * one entry for each distinct highlighted verse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { colorValue, TopicColor, type Color } from "../../../models/HexColor";
import { platform } from "../../../platform/index";
import { allowEverything } from "../../../../server/policy";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import {
  ChapterHighlights,
  THEME_COLOR,
  VERSE_NUMBER_DARK,
  type ChapterHighlightsOptions,
} from "./ChapterHighlights";

/**
 * The space after each letter belongs to its verse, which is why the expected pieces read "B " and
 * not "B".
 */
const T = "1. A 2. B 3. C 4. D 5. E "; // five verses

let backend: TestBackend;
let uid: string;
/**
 * Collects each highlighter a test creates, so that `afterEach` can end its queries even when the
 * test failed halfway.
 */
let open: ChapterHighlights[] = [];

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
});

// Highlighters are disposed before the backend stops, so none of them still listens while it shuts
// down.
afterEach(async () => {
  for (const h of open) h.dispose();
  open = [];
  await backend.stop();
});

/**
 * Verses count from 1, and a `toindex` of 0 means a single verse: 2 to 3 covers "B " and "C ",
 * while 3 with 0 covers only "C ".
 */
function tag(id: string, startindex: number, toindex: number, chapter = "GEN.1") {
  backend.seed(`users/${uid}/tags/${id}`, { chapter, startindex, toindex, title: id, bookNo: 0 });
}
/**
 * A null colour leaves the field out of the record altogether, which differs from storing an empty
 * string.
 */
function topic(id: string, color: string | null, title = id) {
  backend.seed(`users/${uid}/topics/${id}`, color === null ? { title } : { title, color });
}
/**
 * The link lives under its tag and names both ends: `verse` holds the tag's id and `topic` the id
 * whose colour is looked up.
 */
function link(tagId: string, topicId: string, key = `${tagId}-${topicId}`) {
  backend.seed(`users/${uid}/tags/${tagId}/topicstag/${key}`, {
    verse: tagId,
    topic: topicId,
    bookNo: 0,
    date: 1,
  });
}

/**
 * `over` is spread last, so a test can replace any default. `start` has already run on return, so
 * whatever it puts synchronously can be checked without waiting.
 */
function highlighter(over: Partial<ChapterHighlightsOptions> = {}) {
  const changes = vi.fn();
  const loaded = vi.fn();
  const h = new ChapterHighlights({
    store: () => platform().store,
    uid,
    chapterId: "GEN.1",
    text: T,
    darkTheme: () => false,
    screenWidth: () => 360,
    onChange: changes,
    onLoaded: loaded,
    ...over,
  });
  open.push(h);
  h.start();
  return { h, changes, loaded };
}

/** The map as "text:colour" pieces, colours in hex, topic colours marked. */
function shown(h: ChapterHighlights, text = T): string[] {
  // Colours that came from a topic are `TopicColor` objects and get the "topic " mark; theme and
  // verse number colours are plain numbers and print as bare hex.
  const hex = (c: Color) => (c instanceof TopicColor ? "topic " : "") + colorValue(c).toString(16);
  return [...h.map].map(([r, c]) => `${JSON.stringify(text.slice(r.start, r.end))}:${hex(c)}`);
}

const numbers = ['"1."', '"2."', '"3."', '"4."', '"5."'].map((n) => `${n}:ffffffff`);

describe("the chapter's highlights", () => {
  it("puts the verse numbers, then each verse of a tagged range in its first topic's colour", async () => {
    topic("red", "#ff0000");
    tag("g1", 2, 3);
    link("g1", "red");
    const { h, loaded } = highlighter();
    // Seven is the five verse numbers plus verses 2 and 3.
    await vi.waitFor(() => expect(h.map.size).toBe(7));
    // The order matters too: the map iterates in the order of insertion, and verse numbers go in
    // before any topic colour arrives.
    expect(shown(h)).toEqual([...numbers, '"B ":topic ffff0000', '"C ":topic ffff0000']);
    expect(loaded).toHaveBeenCalled();
  });

  it("highlights a one-verse tag, and a tag of another chapter not at all", async () => {
    topic("gold", "ffffd700");
    tag("one", 3, 0);
    tag("elsewhere", 4, 0, "GEN.2");
    link("one", "gold");
    link("elsewhere", "gold");
    const { h } = highlighter();
    await vi.waitFor(() => expect(h.map.size).toBe(6));
    expect(shown(h).at(-1)).toBe('"C ":topic ffffd700');
  });

  it("puts the searched verses first, so they keep the theme colour", async () => {
    topic("red", "#ff0000");
    tag("g1", 2, 0);
    link("g1", "red");
    const { h } = highlighter({ verseSearched: "2" });
    // Checked before any wait: `start` puts the searched verse itself, so it is the only entry
    // until the topics are delivered.
    expect(shown(h)).toEqual([`"B ":${THEME_COLOR.toString(16)}`]);
    // Six and not seven, because the tag on verse 2 yields the same range as the search and the
    // map refuses a second put.
    await vi.waitFor(() => expect(h.map.size).toBe(6));
    expect(shown(h)[0]).toBe(`"B ":${THEME_COLOR.toString(16)}`);
  });

  it("gives the verse numbers the dark theme's colour in the dark theme", async () => {
    const { h } = highlighter({ darkTheme: () => true });
    await vi.waitFor(() => expect(h.map.size).toBe(5));
    expect(shown(h)[0]).toBe(`"1.":${VERSE_NUMBER_DARK.toString(16)}`);
  });

  // In each case `colorOf` gives undefined, so `watchColour` returns before putting a range. The
  // tag on verse 2 stays uncoloured while verse 4 turns red.
  it.each([
    ["a colour read as null", null],
    ["an empty colour", ""],
    ["a colour that is not hexadecimal", "#zzzzzz"],
  ])("leaves out the range of a topic with %s and still shows the others", async (_case, color) => {
    topic("bad", color);
    topic("red", "#ff0000");
    tag("g1", 2, 0);
    tag("g2", 4, 0);
    link("g1", "bad");
    link("g2", "red");
    const { h } = highlighter();
    await vi.waitFor(() => expect(h.map.size).toBe(6));
    // Give a late delivery for the unreadable topic the chance to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(shown(h).slice(5)).toEqual(['"D ":topic ffff0000']);
    expect(h.tabs.map((t) => t.title)).toEqual(["red"]);
  });

  it("shows one side tab per linked topic, 60 px apart", async () => {
    topic("a", "#110000");
    topic("b", "#220000");
    topic("c", "#330000");
    tag("g1", 1, 0);
    tag("g2", 2, 0);
    link("g1", "a");
    link("g1", "c");
    link("g2", "c");
    const { h } = highlighter();
    // Topic "b" has no link and gets no tab, so "c" takes index 1 and y 120. Its two links, from
    // g1 and g2, are gathered in one tab.
    await vi.waitFor(() =>
      expect(h.tabs.map((t) => [t.title, t.index, t.y, t.topicTags.length])).toEqual([
        ["a", 0, 60, 1],
        ["c", 1, 120, 2],
      ]),
    );
    // On the 360 px wide screen a closed tab rests at 315, 45 px from the right edge.
    expect(h.tabs.every((t) => t.x === 315 && !t.isOpen)).toBe(true);
  });
});

describe("the chapter's live queries", () => {
  it("follow new links, and come out as a fresh start on the same data would", async () => {
    topic("red", "#ff0000");
    topic("blue", "#0000ff");
    tag("g1", 2, 0);
    link("g1", "red");
    const { h } = highlighter();
    await vi.waitFor(() => expect(h.map.size).toBe(6));

    // Verses 4 and 5 add two ranges to the six already there, giving the eight awaited below.
    tag("g2", 4, 5);
    link("g2", "blue");
    // Changing only the title still causes a topics delivery, which opens the link queries again;
    // verse 2 must come through that with its colour unchanged.
    await platform().store.doc(`users/${uid}/topics/red`).update({ title: "Red" });
    await vi.waitFor(() => expect(h.map.size).toBe(8));

    // A second highlighter started on the final data serves as the reference for both ranges and
    // tabs, including their order.
    const fresh = highlighter().h;
    await vi.waitFor(() => expect(fresh.map.size).toBe(8));
    expect(shown(h)).toEqual(shown(fresh));
    expect(h.tabs.map((t) => t.title)).toEqual(fresh.tabs.map((t) => t.title));
  });

  it("end those a newer delivery replaces, and all of them at dispose", async () => {
    topic("red", "#ff0000");
    tag("g1", 2, 0);
    tag("g2", 3, 0);
    link("g1", "red");
    link("g2", "red");
    const { h, changes } = highlighter();
    // tags, topics, one topicstag per tag and one topic document per linked tag
    await vi.waitFor(() => expect(backend.backend.store.listenerCount).toBe(6));

    // Each topics delivery opens the links afresh; the ones it replaces end.
    for (let i = 0; i < 3; i++) await platform().store.doc(`users/${uid}/topics/red`).update({ n: i });
    await vi.waitFor(() => expect(h.map.size).toBe(7));
    // Each topics delivery opens two link queries and two topic documents. If the replaced ones
    // stayed open, the count would grow by four each time instead of settling at six.
    await vi.waitFor(() => expect(backend.backend.store.listenerCount).toBe(6));

    h.dispose();
    await vi.waitFor(() => expect(backend.backend.store.listenerCount).toBe(0));
    // The calls are counted once the listeners are gone, so the new tag and link seeded next must
    // leave the number unchanged.
    const calls = changes.mock.calls.length;
    tag("g3", 4, 0);
    link("g3", "red");
    await new Promise((r) => setTimeout(r, 50));
    expect(changes.mock.calls.length).toBe(calls);
  });

  it("still give the verse numbers when the user's tags cannot be read", async () => {
    await backend.stop();
    // With queries refused, the tags listener takes its error path, which puts the verse numbers
    // and ends loading. The user must sign up again because this is a new backend.
    backend = await startTestBackend({ policy: { ...allowEverything, allowQuery: () => false } });
    uid = await backend.signUp("ann@vestrel.test", "password1");
    const { h, loaded, changes } = highlighter();
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled());
    expect(shown(h)).toEqual(numbers);
    expect(changes).toHaveBeenCalled();
  });

  // Nothing is awaited here: with an empty uid `start` puts the text ranges directly and opens no
  // query, so the listener count is 0 at once.
  it("read no tags when nobody is signed in, and still give the verse numbers", () => {
    const { h, loaded } = highlighter({ uid: "" });
    expect(h.map.size).toBe(5);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(backend.backend.store.listenerCount).toBe(0);
  });
});
