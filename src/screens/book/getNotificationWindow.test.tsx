/*
 * Renders the feed card against a test backend and checks what taps leave behind: amen and share
 * records, alerts to the poster, share sheets and navigation state. Before each test a new backend
 * is seeded and recorders for function calls and shares are put in place. showCard then loads
 * user, post and poster, renders the card and waits for its three counters, so that a test can tap
 * at once. Results arrive asynchronously, so the tests wait for the screen or the stored records
 * before comparing. The last group also calls openPostTag directly and watches the navigator's
 * depth.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADMIN } from "../../../server/policy";
import { Data } from "../../Data";
import { resetDevice, setDevice } from "../../platform/device";
import { platform } from "../../platform/index";
import { serverTimestamp, Timestamp } from "../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { storedData } from "../../testing/storedData";
import { recordFunctionCalls } from "../../testing/recordFunctionCalls";
import { RecordingShare } from "../../testing/RecordingShare";
import { getNotificationWindow, postTime } from "./getNotificationWindow";
import { openPostTag } from "./openPostTag";
import { renderOnNavigator } from "../../testing/renderOnNavigator";

// Every card answers from the real backend over its socket; on a busy machine that takes more
// than the default second, and a test longer than the default five.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

// Ann (signed in, device "ann-device") reads Ben's post p1 about his tag b1; p2 is Ann's own.
let backend: TestBackend;
/**
 * The id is known only after sign-up, so Ann's paths are built from it while Ben's are literal.
 */
let ann: string;
let alerts: Record<string, unknown>[];
let share: RecordingShare;

beforeEach(async () => {
  backend = await startTestBackend();
  ann = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${ann}`, { firstname: "Ann", regId: "ann-device", userId: ann });
  backend.seed("users/ben", { firstname: "Ben", regId: "ben-device", userId: "ben" });
  backend.seed("users/ben/tags/b1", { key: "b1", title: "GEN\t1:1", description: "In the beginning" });
  backend.seed(`users/${ann}/tags/a1`, { key: "a1", title: "GEN\t1:3", description: "Let there be light" });
  const post = { username: "Ben", verse: "In the beginning", versenumber: "GEN\t1:1", topic: "Faith" };
  backend.seed("socialnotifications/p1", {
    ...post,
    createdat: serverTimestamp(),
    userId: "ben",
    tagId: "b1",
  });
  backend.seed("socialnotifications/p2", { ...post, createdat: serverTimestamp(), userId: ann, tagId: "a1" });
  // This array fills as calls arrive, so a test reads it after its taps.
  alerts = recordFunctionCalls(backend);
  share = new RecordingShare();
  setDevice({ share });
});

afterEach(async () => {
  resetDevice();
  await backend.stop();
});

const stored = (collection: string) => storedData(backend, collection);

const anyTime: unknown = expect.any(Timestamp);
const tenDigits: unknown = expect.stringMatching(/^\d{10}$/);

/**
 * Deletes as ADMIN, directly in the backend's store, because the tag is Ben's while the signed-in
 * client is Ann.
 */
function removeDoc(path: string) {
  backend.backend.store.write(ADMIN, [{ kind: "delete", path }]);
}

/**
 * The poster is loaded from posterId and not from the post, so the caller has to name the post's
 * real owner. The returned `opened` list collects the card's two callbacks in the order of the
 * taps.
 */
async function showCard(postPath: string, posterId: string) {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${ann}`).get();
  const post = await platform().store.doc(postPath).get();
  const poster = await platform().store.doc(`users/${posterId}`).get();
  const opened: string[] = [];
  const card = getNotificationWindow(
    data,
    post,
    () => opened.push("open"),
    () => opened.push("more"),
    poster,
  );
  const nav = renderOnNavigator({ element: card }, data);
  // A counter's button cannot be tapped before it is on screen, so all three are awaited here once
  // for every test.
  await screen.findByRole("button", { name: "Amen" });
  await screen.findByRole("button", { name: "Share" });
  await screen.findByRole("button", { name: "Comments" });
  return { nav, opened, data };
}

/**
 * Looks the button up anew at each call, so a check after a re-render does not read a stale
 * element.
 */
const amen = () => screen.getByRole("button", { name: "Amen" });
const tintOf = (button: HTMLElement) => button.querySelector("[data-tint]")?.getAttribute("data-tint");

describe("the amen toggle", () => {
  it("adds one amen with one alert to the poster, and the next tap takes it back without one", async () => {
    await showCard("socialnotifications/p1", "ben");
    expect(amen()).toHaveTextContent("0 amens");
    expect(tintOf(amen())).toBe("grey");

    fireEvent.click(amen());
    await waitFor(() => expect(amen()).toHaveTextContent("1 amens"));
    expect(tintOf(amen())).toBe("theme");
    // The count on screen and the stored record are awaited separately, since one can be there
    // before the other.
    await waitFor(() => expect(stored("socialnotifications/p1/amens")).toHaveLength(1));
    expect(stored("socialnotifications/p1/amens")[0]).toEqual({ userId: ann, createdat: anyTime });
    expect(alerts).toEqual([
      {
        tagId: "b1",
        regId: "ben-device",
        messagebody: "Ann Said Amen! to your verse",
        title: "Verse Amen",
        id: tenDigits,
      },
    ]);

    fireEvent.click(amen());
    await waitFor(() => expect(amen()).toHaveTextContent("0 amens"));
    expect(tintOf(amen())).toBe("grey");
    await waitFor(() => expect(stored("socialnotifications/p1/amens")).toEqual([]));
    // Still the one alert from the first tap: taking the amen back sent none.
    expect(alerts).toHaveLength(1);
  });

  it("takes quick taps one at a time: two taps before the echo give one amen", async () => {
    await showCard("socialnotifications/p1", "ben");
    // Both clicks share one act, so React does not render between them and the second meets a card
    // that still shows 0. Two fireEvent clicks would each be flushed on their own. Ending at 1
    // shows that the second tap neither added another amen nor took the first one back.
    act(() => {
      amen().click();
      amen().click();
    });
    await waitFor(() => expect(amen()).toHaveTextContent("1 amens"));
    await waitFor(() => expect(stored("socialnotifications/p1/amens")).toHaveLength(1));
    expect(alerts).toHaveLength(1);
    // Then each tap moves the count by one, never below zero.
    fireEvent.click(amen());
    await waitFor(() => expect(amen()).toHaveTextContent("0 amens"));
    fireEvent.click(amen());
    await waitFor(() => expect(amen()).toHaveTextContent("1 amens"));
  });

  // Of the three seeded amens one is Cal's and two are Ann's, so a single tap brings the count
  // from 3 to 1. Since Ann already has an amen, that first tap removes and no alert goes out.
  it("counts everyone's amens, and one tap takes back every amen of the user's", async () => {
    backend.seed("socialnotifications/p1/amens/x1", { userId: "cal", createdat: serverTimestamp() });
    backend.seed("socialnotifications/p1/amens/x2", { userId: ann, createdat: serverTimestamp() });
    backend.seed("socialnotifications/p1/amens/x3", { userId: ann, createdat: serverTimestamp() });
    await showCard("socialnotifications/p1", "ben");
    await waitFor(() => expect(amen()).toHaveTextContent("3 amens"));
    fireEvent.click(amen());
    await waitFor(() => expect(amen()).toHaveTextContent("1 amens"));
    expect(stored("socialnotifications/p1/amens")).toEqual([{ userId: "cal", createdat: anyTime }]);
    expect(alerts).toEqual([]);
  });

  // The poster's record is Ann's own, so the poster's token equals hers, "ann-device", and that
  // holds the alerts back.
  it("sends nothing on one's own post (same device token), but stores the amen and the share", async () => {
    await showCard("socialnotifications/p2", ann);
    fireEvent.click(amen());
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(stored("socialnotifications/p2/amens")).toHaveLength(1));
    await waitFor(() => expect(stored("socialnotifications/p2/shares")).toHaveLength(1));
    await waitFor(() => expect(share.requests).toHaveLength(1));
    // Checked last, once both records and the share sheet have arrived, so that the two taps have
    // had time to send something.
    expect(alerts).toEqual([]);
  });
});

describe("the share counter", () => {
  // Unlike amens, shares are not a toggle and quick taps are not merged: each one adds its own
  // record.
  it("counts every tap: three taps give three records, three alerts and three share sheets", async () => {
    await showCard("socialnotifications/p1", "ben");
    const button = screen.getByRole("button", { name: "Share" });
    for (let i = 0; i < 3; i++) fireEvent.click(button);
    // The anchors matter, because a plain string would match any text that contains it, such as
    // "13".
    await waitFor(() => expect(screen.getByRole("button", { name: "Share" })).toHaveTextContent(/^3$/));
    expect(tintOf(screen.getByRole("button", { name: "Share" }))).toBe("theme");
    await waitFor(() => expect(share.requests).toHaveLength(3));
    // The link carries the tag's id, b1, and not the post's. The tab inside the reference goes
    // into the shared text unchanged.
    expect(share.requests[0]?.text).toBe(`"In the beginning"...GEN\t1:1\n\n${location.origin}/verse?id=b1`);
    expect(stored("socialnotifications/p1/shares")).toEqual(
      Array.from({ length: 3 }, () => ({ userId: ann, createdat: anyTime })),
    );
    // Reduced to three fields, since each alert also carries a random id.
    expect(alerts.map((a) => [a.messagebody, a.title, a.regId])).toEqual(
      Array.from({ length: 3 }, () => ["Ann shared your verse", "Verse Shared", "ben-device"]),
    );
  });

  it("still writes its record when the tag is gone, and opens no sheet", async () => {
    // The tag goes before the card is rendered, so the card never sees it.
    removeDoc("users/ben/tags/b1");
    await showCard("socialnotifications/p1", "ben");
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(stored("socialnotifications/p1/shares")).toHaveLength(1));
    // A sheet that must not open cannot be waited for, so once the record is stored it gets 100 ms
    // more in which it could still appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(share.requests).toEqual([]);
  });
});

describe("the card", () => {
  it("shows who posted in which topic, the quoted verse, and the caller's open and more", async () => {
    // Seeded before the card is shown, so the reply counter starts from one comment, written by
    // neither Ann nor Ben.
    backend.seed("socialnotifications/p1/maincomments/m1", { userId: "cal", comment: "Yes", createdat: 1 });
    const { opened } = await showCard("socialnotifications/p1", "ben");
    expect(screen.getByTestId("feed-card-headline")).toHaveTextContent("Ben posted a tag in Faith");
    expect(screen.getByTestId("feed-card-time")).toHaveTextContent("a moment ago");
    // toHaveTextContent collapses white space, so the tab in the stored reference is matched by a
    // single space.
    expect(screen.getByTestId("feed-card-verse")).toHaveTextContent("\u201cIn the beginning\u201dGEN 1:1");
    const comments = screen.getByRole("button", { name: "Comments" });
    expect(comments).toHaveTextContent("1 replies");
    expect(tintOf(comments)).toBe("grey");
    fireEvent.click(comments);
    fireEvent.click(screen.getByTestId("feed-card-verse"));
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    // The reply counter and the verse both run the caller's open callback, hence "open" twice
    // before "more".
    expect(opened).toEqual(["open", "open", "more"]);
  });

  it('says "today" while a post has no time, and how long ago otherwise', async () => {
    backend.seed("socialnotifications/p3", { userId: "ben", tagId: "b1" });
    // 2,000,000 is a time in milliseconds. The check below passes a now that is 5 × 60,000 ms
    // later, which gives "5 minutes ago" whatever the real clock says.
    backend.seed("socialnotifications/p4", { userId: "ben", tagId: "b1", createdat: new Date(2_000_000) });
    const p3 = await platform().store.doc("socialnotifications/p3").get();
    const p4 = await platform().store.doc("socialnotifications/p4").get();
    expect(postTime(p3)).toBe("today");
    expect(postTime(p4, 2_000_000 + 5 * 60_000)).toBe("5 minutes ago");
  });

  // The ids are given as functions because Ann's is set in beforeEach, after this table has been
  // built.
  it.each([
    ["Ann's own avatar opens the Profile tab", "p2", () => ann, { appTab: 3, homeIndex: 0, user: null }],
    ["another's opens their profile", "p1", () => "ben", { appTab: 0, homeIndex: 5, user: "ben" }],
  ])("%s", async (_case, post, poster, expected) => {
    const { data } = await showCard(`socialnotifications/${post}`, poster());
    // Set to true first, so that the false expected below can only come from the tap.
    data.returntofeedview = true;
    fireEvent.click(screen.getByTestId("poster-avatar"));
    // Ann's own avatar switches the tab and leaves data.user unset; another's puts the poster in
    // data.user and changes homeIndex instead.
    expect({ appTab: data.appTab, homeIndex: data.homeIndex, user: data.user?.id ?? null }).toEqual(expected);
    expect(data.returntofeedview).toBe(false);
  });
});

describe("the more action", () => {
  it("opens the post's tag in view mode, without neighbours, and nothing once the tag is gone", async () => {
    const { nav } = await showCard("socialnotifications/p1", "ben");
    let opened = false;
    await act(async () => {
      opened = await openPostTag(nav, "ben", "b1");
    });
    // The answer comes while the tag view is still open; openPostTag does not wait for it to
    // close.
    expect(opened).toBe(true);
    const view = await screen.findByTestId("tag-view");
    expect(view).toHaveAttribute("data-mode", "view");
    // Ann does not own Ben's tag: no delete icon.
    const bar = within(screen.getByTestId("tag-view-bottom-bar"));
    expect(bar.queryByRole("button", { name: "Delete" })).toBeNull();
    expect(bar.getByRole("button", { name: "Share" })).toBeVisible();

    removeDoc("users/ben/tags/b1");
    // Measured with the first tag view still on the stack, so an unchanged depth means that
    // neither call below pushed a route.
    const depth = nav.entries.length;
    expect(await openPostTag(nav, "ben", "b1")).toBe(false);
    // An id that is not a plain document name is answered like a missing tag, with false and not
    // with an error.
    expect(await openPostTag(nav, "ben", "../x")).toBe(false);
    expect(nav.entries.length).toBe(depth);
  });

  it("treats a tag its owner has since kept private as gone: no tag view, no share sheet", async () => {
    // Seeds b1 again, now with share false. The record from beforeEach has no share field and does
    // open, so only an explicit false hides a tag.
    backend.seed("users/ben/tags/b1", {
      key: "b1",
      title: "GEN\t1:1",
      description: "In the beginning",
      share: false,
    });
    const { nav } = await showCard("socialnotifications/p1", "ben");
    const depth = nav.entries.length;
    expect(await openPostTag(nav, "ben", "b1")).toBe(false);
    expect(nav.entries.length).toBe(depth);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    // The share is still recorded and counted; only the sheet, which needs the tag, stays away.
    await waitFor(() => expect(stored("socialnotifications/p1/shares")).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 100));
    expect(share.requests).toEqual([]);
  });
});
