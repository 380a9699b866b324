/*
 * Mounts the tag list screen on a navigator against a test backend and checks its card order, its
 * handling of deleted tags and the scroll offset it stores. The setup makes a new backend, user
 * and in-memory preferences for each test, then seeds the tags and links that the expected orders
 * are worked out from. Tests open the screen on a pushed route, so that they can also watch what
 * that route answers when it is left. The last test skips rendering and drives the state class
 * directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../../Data";
import { Topic } from "../../../models/Topic";
import { resetDevice, setDevice, device } from "../../../platform/device";
import { platform } from "../../../platform/index";
import { Timestamp } from "../../../platform/ports/DocumentStore";
import { memoryStorage, webPreferences } from "../../../platform/web/webPreferences";
import { Strings } from "../../../string";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { Navigator, NavigatorState } from "../../../ui/Navigator";
import { ProvideData } from "../../../ui/useData";
import { TagsList } from "./index";
import { TagsListState } from "./TagsListState";

/**
 * Both are set anew before each test, so helpers may read them only while a test runs, not when
 * the module loads.
 */
let backend: TestBackend;
let uid: string;

/**
 * Date counts months from 0, so day(3) is 3 January 2024, local time.
 */
const day = (d: number) => Timestamp.fromDate(new Date(2024, 0, d));

/**
 * Five tags: the tag's own date, its book, and (for those linked to "faith") when it was linked.
 * Link dates run against tag dates, so the two orders can be told apart.
 */
const TAGS: { id: string; date: number; bookNo: number | null; linked?: number }[] = [
  { id: "a", date: 1, bookNo: 0, linked: 5 },
  { id: "b", date: 2, bookNo: 65, linked: 4 },
  { id: "c", date: 3, bookNo: 0, linked: 3 },
  { id: "d", date: 4, bookNo: 18 },
  { id: "e", date: 5, bookNo: 42, linked: 1 },
];

// The order matters: the paths of the seeded records need the uid that signUp gives.
beforeEach(async () => {
  // Preferences held in memory keep an offset stored by one test from becoming the start offset of
  // the next.
  setDevice({ prefs: webPreferences(memoryStorage()) });
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  backend.seed(`users/${uid}/topics/faith`, { key: "faith", title: "Faith", color: "#4caf50" });
  for (const t of TAGS) {
    backend.seed(`users/${uid}/tags/${t.id}`, {
      key: t.id,
      title: `tag ${t.id}`,
      description: `verse ${t.id}`,
      date: day(t.date),
      bookNo: t.bookNo,
      userId: uid,
    });
    // Tag d gets no link, so the topic's list has four cards where the list of all tags has five.
    if (t.linked !== undefined)
      backend.seed(`users/${uid}/tags/${t.id}/topicstag/l${t.id}`, {
        key: `l${t.id}`,
        topic: "faith",
        verse: t.id,
        bookNo: t.bookNo,
        date: t.linked,
        userId: uid,
      });
  }
  // Someone else's link to a topic of the same id is not Ann's.
  backend.seed("users/ben/tags/x/topicstag/lx", { topic: "faith", userId: "ben", date: 9, bookNo: 1 });
  backend.seed("users/ben/tags/x", { key: "x", title: "tag x", userId: "ben" });
});

afterEach(async () => {
  resetDevice();
  await backend.stop();
});

const faith = () => new Topic({ key: "faith", title: "Faith", color: "#4caf50" });
/**
 * The null key is what makes the screen list all tags instead of one topic's.
 */
const myVerses = () => new Topic({ key: null, title: "My Verses", color: "#ffffea00" });

/**
 * The user's record is read before rendering because the screen draws no body without a user id.
 */
async function open(topic: Topic) {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  // A starting value that no way of leaving gives: the system back answers undefined, so undefined
  // could not also stand for "still open".
  let answer: unknown = "open";
  act(() => {
    void nav.push({ element: <TagsList topic={topic} /> }).then((a) => (answer = a));
  });
  // This waits for the screen only; the cards come later, which is why tests go on to call shown.
  await screen.findByTestId("tags-list");
  return { nav, answer: () => answer };
}

/** The ids of the cards shown, in order, once every card is drawn. */
async function shown(count: number): Promise<string[]> {
  // Only the number of cards is awaited, not their order. After a new order is picked the old
  // cards may still satisfy the count, so callers wrap shown in a waitFor of their own.
  await waitFor(() => expect(screen.getAllByTestId("tag-card")).toHaveLength(count));
  return screen.getAllByTestId("tag-card").map((c) => c.dataset.tagId ?? "");
}

const pick = (label: string, value: string) =>
  fireEvent.change(screen.getByRole("combobox", { name: label }), { target: { value } });

describe("the order", () => {
  it("opens as the Recent grid; Oldest and Recent again turn it around; all tags go by the tag's date", async () => {
    await open(myVerses());
    expect(screen.getByTestId("tags-list-title").textContent).toBe("My Verses");
    expect(await shown(5)).toEqual(["e", "d", "c", "b", "a"]);
    expect(screen.getByTestId("tags-list-items").dataset.form).toBe("grid");
    pick("Order By", "Oldest");
    await waitFor(async () => expect(await shown(5)).toEqual(["a", "b", "c", "d", "e"]));
    pick("Order By", "Recent");
    await waitFor(async () => expect(await shown(5)).toEqual(["e", "d", "c", "b", "a"]));
  });

  it("a topic's list goes by when each tag was linked, and only the user's own links", async () => {
    await open(faith());
    // Link dates are a 5, b 4, c 3, e 1, so newest first gives a, b, c, e. Tag dates would give e,
    // c, b, a, and ben's link with date 9 would come before them all.
    expect(await shown(4)).toEqual(["a", "b", "c", "e"]);
    pick("Order By", "Oldest");
    await waitFor(async () => expect(await shown(4)).toEqual(["e", "c", "b", "a"]));
  });

  it("cycles the book order GEN, REV, GEN; tags of one book keep the store's order; an order pick ends it", async () => {
    await open(myVerses());
    await shown(5);
    const button = screen.getByRole("button", { name: "Book order" });
    expect(button.dataset.order).toBe("none");
    fireEvent.click(button);
    expect(button.dataset.order).toBe("gen");
    // The two labels are read as one text, with the arrow between them adding nothing.
    expect(button.textContent).toBe("GENREV");
    // a and c share Genesis: the store orders them by document id.
    await waitFor(async () => expect(await shown(5)).toEqual(["a", "c", "d", "e", "b"]));
    fireEvent.click(button);
    expect(button.dataset.order).toBe("rev");
    expect(button.textContent).toBe("REVGEN");
    // Descending book numbers are b 65, e 42, d 18, then c and a with 0. The tie turns around too,
    // so c now stands before a.
    await waitFor(async () => expect(await shown(5)).toEqual(["b", "e", "d", "c", "a"]));
    fireEvent.click(button);
    expect(button.dataset.order).toBe("gen");
    // Changing the form must leave the book order as it is.
    pick("Select Item", "List");
    await waitFor(async () => expect(await shown(5)).toEqual(["a", "c", "d", "e", "b"]));
    expect(screen.getByTestId("tags-list-items").dataset.form).toBe("list");
    // The select already stands at Recent, as the book button does not touch the label. Picking it
    // again must still clear both book flags.
    pick("Order By", "Recent");
    expect(button.dataset.order).toBe("none");
    await waitFor(async () => expect(await shown(5)).toEqual(["e", "d", "c", "b", "a"]));
  });

  it("puts links made by + (a null book) first in Genesis-to-Revelation order", async () => {
    // This adds a fifth link with no book. Null sorts before every number, so ascending order
    // gives d null, a 0, c 0, e 42, b 65.
    backend.seed(`users/${uid}/tags/d/topicstag/ld`, {
      topic: "faith",
      verse: "d",
      bookNo: null,
      date: 6,
      userId: uid,
    });
    await open(faith());
    await shown(5);
    fireEvent.click(screen.getByRole("button", { name: "Book order" }));
    await waitFor(async () => expect(await shown(5)).toEqual(["d", "a", "c", "e", "b"]));
  });
});

describe("a link to a tag that is gone", () => {
  it("shows Does not exists, and previous and next skip it in the list's order", async () => {
    // Only the tag's own record goes; its link to the topic stays, so the link query still answers
    // four.
    await platform().store.doc(`users/${uid}/tags/b`).delete();
    await open(faith());
    await screen.findByText("Does not exists");
    // The text for the missing tag is not a tag card, hence three cards for four links.
    expect(await shown(3)).toEqual(["a", "c", "e"]);
    pick("Select Item", "List");
    // Changing the form mounts each linked tag again and its read starts over, so the text has to
    // be awaited a second time.
    await screen.findByText("Does not exists");
    fireEvent.click(within(screen.getAllByTestId("tag-card")[0]!).getByTestId("card-title"));
    const view = await screen.findByTestId("tag-view");
    const title = () => within(view).getByTestId("tag-view-title").textContent;
    expect(title()).toBe("tag a");
    // The neighbours come from separate reads that can finish after the cards are drawn, so the
    // button may not be there at once.
    await waitFor(() => expect(within(view).getByRole("button", { name: "Next tag" })).toBeTruthy());
    fireEvent.click(within(view).getByRole("button", { name: "Next tag" }));
    expect(title()).toBe("tag c");
    fireEvent.click(within(view).getByRole("button", { name: "Next tag" }));
    expect(title()).toBe("tag e");
    expect(within(view).queryByRole("button", { name: "Next tag" })).toBeNull();
  });
});

describe("the scroll position", () => {
  // A function, because beforeEach sets a new device and a stored value would point at an old one.
  const prefs = () => device().prefs;

  it("left by the system back, the next topic list starts where the first was left", async () => {
    const { nav, answer } = await open(faith());
    await shown(4);
    const scroller = screen.getByTestId("tags-list-scroller");
    // The offset is set before the event is fired, because the handler reads it from the element.
    scroller.scrollTop = 120;
    fireEvent.scroll(scroller);
    expect(prefs().getDouble(Strings.scrollpositiontags)).toBe(120);
    expect(prefs().getString(Strings.currentTopicId)).toBe("faith");
    act(() => nav.pop());
    await waitFor(() => expect(answer()).toBeUndefined());
    expect(prefs().getDouble(Strings.scrollpositiontags)).toBe(120);
    // Still undefined, which shows that the system back does not run the reset.
    expect(prefs().getInt(Strings.homeindex)).toBeUndefined();
    act(() => void nav.push({ element: <TagsList topic={myVerses()} /> }));
    const next = await screen.findByTestId("tags-list-scroller");
    // The first list was a topic's and this one holds all tags, so the offset is shared and not
    // kept per topic.
    expect(next.dataset.startOffset).toBe("120");
  });

  it("left by the back arrow: answers true, and the next list starts at the top with homeindex 0", async () => {
    // Stored before opening, as the screen loads the offset once, when it mounts.
    await prefs().setDouble(Strings.scrollpositiontags, 80);
    const { nav, answer } = await open(faith());
    expect(screen.getByTestId("tags-list-scroller").dataset.startOffset).toBe("80");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(answer()).toBe(true));
    expect(prefs().getDouble(Strings.scrollpositiontags)).toBe(0);
    expect(prefs().getInt(Strings.homeindex)).toBe(0);
    expect(prefs().getString(Strings.currentTopicId)).toBe("faith");
    act(() => void nav.push({ element: <TagsList topic={faith()} /> }));
    expect((await screen.findByTestId("tags-list-scroller")).dataset.startOffset).toBe("0");
  });

  it("the list of all tags stores its offset but no key", async () => {
    const state = new TagsListState(null, prefs());
    state._ScrollPosition(40);
    state._ScrollPositionReset();
    // The state starts its writes without awaiting them, so the test waits for the result.
    await waitFor(() => expect(prefs().getInt(Strings.homeindex)).toBe(0));
    expect(prefs().containsKey(Strings.currentTopicId)).toBe(false);
  });
});
