/*
 * Runs the feed screen against a test backend and follows posts from stored documents to cards,
 * source switch, amen counts and post view. Each test seeds its posts first and then calls
 * showList, which loads the signed-in user into a new Data and renders the screen. Clicks and
 * direct calls on Data change the same shared object, which both rendered screens read. Stored
 * documents arrive later than a click, so list contents are waited for, while changes on Data are
 * checked at once.
 */
import { configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { ProvideData, useData } from "../../ui/useData";
import { FeedsAll } from "./FeedsAll";
import { getRowTabs } from "./getRowTabs";

// One wait may take 5 seconds and a whole test 20, so a wait that runs out can report its own
// failure before the test is stopped.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

// Ann is signed in and follows Ben. Ben's wall posts w00…w25 went up a minute apart, w00 the
// newest; Ann's own feed holds a copy of w00 only.
let backend: TestBackend;
/**
 * The id that signing up returns; it is part of the paths of her user document and her feed.
 */
let ann: string;
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);
/**
 * Pads to two digits, so 5 gives "w05".
 */
const wallId = (i: number) => `w${String(i).padStart(2, "0")}`;

// Both user documents must exist before a list is shown: showList reads Ann's, and Ben is the
// poster of every seeded post.
beforeEach(async () => {
  backend = await startTestBackend();
  ann = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${ann}`, { firstname: "Ann", userId: ann });
  backend.seed("users/ben", { firstname: "Ben", userId: "ben" });
});

afterEach(async () => {
  await backend.stop();
});

/**
 * A higher index means an older post, so the expected order, newest first, is simply the index
 * order.
 */
function seedWall(count: number) {
  for (let i = 0; i < count; i++) {
    backend.seed(`socialnotifications/${wallId(i)}`, {
      createdat: minutesAgo(i),
      verse: `Verse ${i}`,
      topic: "Faith",
      userId: "ben",
      tagId: `t${i}`,
    });
  }
}

/** Another screen that shows posts by the same filter. */
function Elsewhere() {
  const data = useData();
  return <div data-testid="elsewhere">{getRowTabs(data)}</div>;
}

/**
 * The user is read before rendering, so the screen starts with Ann already in Data. Both
 * components sit in one route so that they are mounted together and share that Data.
 */
async function showList() {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${ann}`).get();
  const nav = new NavigatorState(
    {
      element: (
        <>
          <FeedsAll />
          <Elsewhere />
        </>
      ),
    },
    { history: null },
  );
  const { unmount } = render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  showListUnmount = unmount;
  return data;
}

/**
 * Does nothing until showList replaces it with the unmount of the latest render.
 */
let showListUnmount = () => {};

/**
 * These helpers search the page again on every call, so inside waitFor they see the current cards
 * and not ones from an earlier render.
 */
const list = () => screen.getByTestId("feed-list");
const cards = () => within(list()).queryAllByTestId("feed-card");
const shownPosts = () => cards().map((c) => c.getAttribute("data-post"));
/**
 * Two switches with the same test ids are on the page, so the search needs a scope to find just
 * one.
 */
const tab = (scope: HTMLElement, which: "everyone" | "following") =>
  within(scope).getByTestId(`feed-tab-${which}`);

describe("the feed list", () => {
  // Of the 26 posts, w25 is the oldest and is the one left out.
  it('is titled "Social Notifications" and lists the 25 newest wall posts', async () => {
    seedWall(26);
    await showList();
    expect(screen.getByText("Social Notifications")).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(shownPosts()).toEqual(Array.from({ length: 25 }, (_, i) => `socialnotifications/${wallId(i)}`));
  });

  // The copy has its own id, c00, so the path on the card tells which source it came from.
  it("switches its source at once, and every screen with the switch follows", async () => {
    seedWall(2);
    backend.seed(`users/${ann}/notifications/c00`, { createdat: minutesAgo(0), userId: "ben", tagId: "t0" });
    const data = await showList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const feeds = screen.getByTestId("feeds-all");
    const elsewhere = screen.getByTestId("elsewhere");

    fireEvent.click(tab(feeds, "following"));
    expect(data.allSocial).toBe(false);
    expect(tab(elsewhere, "following")).toHaveAttribute("aria-pressed", "true");
    await waitFor(() => expect(list()).toHaveAttribute("data-source", "following"));
    await waitFor(() => expect(shownPosts()).toEqual([`users/${ann}/notifications/c00`]));

    // This click is on the other screen's switch, which shows that the change travels in both
    // directions.
    fireEvent.click(tab(elsewhere, "everyone"));
    expect(tab(feeds, "everyone")).toHaveAttribute("aria-pressed", "true");
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it("shows an empty Following tab to a user whose feed holds no copies", async () => {
    seedWall(3);
    const data = await showList();
    data.setAllSocial(false);
    await waitFor(() => expect(screen.getByTestId("feed-list")).toHaveAttribute("data-source", "following"));
    // An empty list could also mean that loading has not finished, so the progress bars must be
    // gone before the cards are counted.
    await waitFor(() => expect(screen.queryAllByRole("progressbar")).toHaveLength(0));
    expect(cards()).toHaveLength(0);
  });

  // The copy and the wall post share tag t0, so an amen counted by tag would show up under both.
  it("counts an amen on a copy under the copy only", async () => {
    seedWall(1);
    backend.seed(`users/${ann}/notifications/c00`, { createdat: minutesAgo(0), userId: "ben", tagId: "t0" });
    const data = await showList();
    data.setAllSocial(false);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const amen = () => within(cards()[0]!).getByRole("button", { name: "Amen" });
    await waitFor(() => expect(amen()).toHaveTextContent("0 amens"));
    fireEvent.click(amen());
    await waitFor(() => expect(amen()).toHaveTextContent("1 amens"));

    fireEvent.click(tab(screen.getByTestId("feeds-all"), "everyone"));
    // The wall post must be on screen before its count is read, or the amen button could still be
    // the copy's.
    await waitFor(() => expect(shownPosts()).toEqual(["socialnotifications/w00"]));
    await waitFor(() => expect(amen()).toHaveTextContent("0 amens"));
  });

  it("opens a post in the post view with its poster, and goes back to the dashboard", async () => {
    seedWall(2);
    const data = await showList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The second card is w01, as w00 is newer. Opening it sets the index, post and user on Data
    // within the click, so no wait is needed.
    fireEvent.click(within(cards()[1]!).getByTestId("feed-card-verse"));
    expect({ index: data.homeIndex, feed: data.feed?.id, user: data.user?.id }).toEqual({
      index: 6,
      feed: "w01",
      user: "ben",
    });
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(data.homeIndex).toBe(0);
  });

  it("ends the list's query and every poster's read when it leaves the screen", async () => {
    seedWall(3);
    // The count is taken before rendering, so listeners that already exist do not matter.
    const before = backend.backend.store.listenerCount;
    await showList();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await waitFor(() => expect(screen.queryAllByRole("progressbar")).toHaveLength(0));
    // Without this check the last one would also pass if the screen had never started a listener.
    expect(backend.backend.store.listenerCount).toBeGreaterThan(before);
    showListUnmount();
    await waitFor(() => expect(backend.backend.store.listenerCount).toBe(before));
  });
});
