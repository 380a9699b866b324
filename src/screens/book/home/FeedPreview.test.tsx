/*
 * Exercises the preview against a test backend, inside a navigator so that a tag can really open.
 * `showPreview` returns the `Data` that the component renders from: a test flips `allSocial` on it
 * to change the source, and reads from it which post and person a tap has stored. Records written
 * or deleted after rendering check that the cards follow the live queries.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ADMIN } from "../../../../server/policy";
import { Data } from "../../../Data";
import { platform } from "../../../platform/index";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { FeedPreview } from "./FeedPreview";
import { renderOnNavigator } from "../../../testing/renderOnNavigator";

// Every card answers from the real backend over its socket; on a busy machine that takes more
// than the default second, and a test longer than the default five.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

let backend: TestBackend;
let ann: string;
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);

beforeEach(async () => {
  backend = await startTestBackend();
  ann = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${ann}`, { firstname: "Ann", userId: ann });
  backend.seed("users/ben", { firstname: "Ben", userId: "ben" });
  // The one tag seeded with a record. A test that opens a tag needs a post pointing here, as p0
  // and later p9 do.
  backend.seed("users/ben/tags/b1", { key: "b1", title: "GEN\t1:1", description: "In the beginning" });
  // Six posts, p0 the oldest.
  for (let i = 0; i < 6; i++)
    backend.seed(`socialnotifications/p${i}`, {
      createdat: minutesAgo(6 - i),
      verse: `verse ${i}`,
      userId: "ben",
      tagId: i === 0 ? "b1" : `t${i}`,
    });
});

afterEach(async () => {
  await backend.stop();
});

async function showPreview() {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${ann}`).get();
  renderOnNavigator({ element: <FeedPreview /> }, data);
  return data;
}

/**
 * Paths rather than ids, so that a copy under a user's notifications could not pass for the wall
 * post. An empty list instead of an error lets `waitFor` poll while cards load.
 */
const shownPosts = () => screen.queryAllByTestId("feed-card").map((c) => c.getAttribute("data-post"));

it("shows everyone's five newest posts; open shows the post with its author, more opens its tag", async () => {
  const data = await showPreview();
  await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5));
  // p5 is one minute old and p0 six, so p0 is the sixth newest and falls outside the five.
  expect(shownPosts()).toEqual([5, 4, 3, 2, 1].map((i) => `socialnotifications/p${i}`));
  fireEvent.click(within(screen.getAllByTestId("feed-card")[0]!).getByTestId("feed-card-verse"));
  expect({ index: data.homeIndex, feed: data.feed?.id, user: data.user?.id }).toEqual({
    index: 6,
    feed: "p5",
    user: "ben",
  });
  // The two sources are different components, so switching away and back unmounts the list and its
  // query has to start afresh.
  act(() => data.setAllSocial(false));
  act(() => data.setAllSocial(true));
  await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5));
  // Newer than p5, so it must take the first place without a new render by the test. Its tag is
  // b1, which the More button then opens.
  backend.seed("socialnotifications/p9", { createdat: new Date(), userId: "ben", tagId: "b1" });
  await waitFor(() => expect(shownPosts()[0]).toBe("socialnotifications/p9"));
  fireEvent.click(within(screen.getAllByTestId("feed-card")[0]!).getByRole("button", { name: "More" }));
  expect(await screen.findByTestId("tag-view")).toHaveAttribute("data-mode", "view");
});

it("follows the switch at once, and shows a followed person's copy as its live wall post", async () => {
  // Ann follows Ben: copies of two of his posts, and of one whose wall post is gone.
  backend.seed(`users/${ann}/notifications/c3`, { createdat: minutesAgo(3), userId: "ben", tagId: "t3" });
  // The copies' times set the order: c1 is one minute old and c3 three, so p1 comes before p3,
  // although p1 itself was posted earlier.
  backend.seed(`users/${ann}/notifications/c1`, { createdat: minutesAgo(1), userId: "ben", tagId: "t1" });
  backend.seed(`users/${ann}/notifications/gone`, {
    createdat: minutesAgo(2),
    userId: "ben",
    tagId: "t-deleted",
  });
  const data = await showPreview();
  await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5));

  act(() => data.setAllSocial(false));
  // "gone" names a tag that no wall post carries, so three copies give two cards.
  expect(screen.getByTestId("feed-preview")).toHaveAttribute("data-source", "following");
  // The cards are the wall posts, with their own counters, not the copies.
  await waitFor(() => expect(shownPosts()).toEqual(["socialnotifications/p1", "socialnotifications/p3"]));
  fireEvent.click(within(screen.getAllByTestId("feed-card")[1]!).getByTestId("feed-card-verse"));
  expect({ index: data.homeIndex, feed: data.feed?.ref.path, user: data.user?.id }).toEqual({
    index: 6,
    feed: "socialnotifications/p3",
    user: "ben",
  });

  // Ben deletes the post behind c1: its place empties.
  backend.backend.store.write(ADMIN, [{ kind: "delete", path: "socialnotifications/p1" }]);
  // The copy c1 is still there; its card goes because the live query for tag t1 no longer finds a
  // post.
  await waitFor(() => expect(shownPosts()).toEqual(["socialnotifications/p3"]));

  act(() => data.setAllSocial(true));
  expect(screen.getByTestId("feed-preview")).toHaveAttribute("data-source", "everyone");
  // With p1 deleted exactly five posts are left, so p0 now moves into the preview.
  await waitFor(() => expect(shownPosts()).toHaveLength(5));
});
