/*
 * Runs the dashboard preview against a test backend holding six posts by one poster. A single test
 * covers the order and number of cards, then what the two actions of a card do: one writes to the
 * shared `Data`, the other pushes a screen on the navigator. The signed-in user and the poster are
 * different people, so a mix-up of the two would show.
 */
import { configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { EveryoneFeedPreview } from "./EveryoneFeedPreview";

// Every card answers from the real backend over its socket; on a busy machine that takes more
// than the default second, and a test longer than the default five.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

let backend: TestBackend;
let ann: string;

beforeEach(async () => {
  backend = await startTestBackend();
  ann = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${ann}`, { firstname: "Ann", userId: ann });
  backend.seed("users/ben", { firstname: "Ben", userId: "ben" });
  // All six posts point at this tag, so More has a document to open whichever card is used.
  backend.seed("users/ben/tags/b1", { key: "b1", title: "GEN\t1:1", description: "In the beginning" });
  // Six posts, p0 the oldest.
  for (let i = 0; i < 6; i++)
    backend.seed(`socialnotifications/p${i}`, {
      createdat: new Date(Date.now() - (6 - i) * 60_000),
      verse: `verse ${i}`,
      userId: "ben",
      tagId: "b1",
    });
});

afterEach(async () => {
  await backend.stop();
});

it("shows the five newest posts; open shows the post with its author, more opens its tag", async () => {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${ann}`).get();
  const nav = new NavigatorState({ element: <EveryoneFeedPreview /> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  await waitFor(() => expect(screen.getAllByTestId("feed-card")).toHaveLength(5));
  const cards = screen.getAllByTestId("feed-card");
  // Post p0 is six minutes old and p5 one minute old. Newest first with a limit of five gives p5
  // down to p1 and leaves out p0.
  expect(cards.map((c) => c.getAttribute("data-post"))).toEqual(
    [5, 4, 3, 2, 1].map((i) => `socialnotifications/p${i}`),
  );
  fireEvent.click(within(cards[0]!).getByTestId("feed-card-verse"));
  // Opening a post pushes no route; it sets poster, post and index on `data`, so the cards remain
  // for the next click.
  expect({ index: data.homeIndex, feed: data.feed?.id, user: data.user?.id }).toEqual({
    index: 6,
    feed: "p5",
    user: "ben",
  });
  fireEvent.click(within(cards[1]!).getByRole("button", { name: "More" }));
  expect(await screen.findByTestId("tag-view")).toHaveAttribute("data-mode", "view");
});
