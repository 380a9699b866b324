/*
 * Tests the podcast catalogue, the favourites list and the grid builder against a test backend,
 * with feeds answered locally. The setup seeds one user and three podcasts, and the HTTP fake
 * makes up a feed from the requested address, so a tile's title shows which feed was read. Most
 * checks wait, since the feeds and the store answer asynchronously.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ADMIN } from "../../server/policy";
import { Data } from "../Data";
import { resetDevice, setDevice } from "../platform/device";
import { setFeedRoute } from "../platform/feeds";
import { setHttp } from "../platform/http";
import type { QuerySnapshot } from "../platform/ports/DocumentStore";
import { fakeBackgroundAudio } from "../testing/FakeAudioPlayer";
import { RecordingHttp } from "../testing/RecordingHttp";
import { startTestBackend, type TestBackend } from "../testing/backend";
import { Navigator, NavigatorState } from "../ui/Navigator";
import { ProvideData } from "../ui/useData";
import { FavoritePodCasts } from "./favouritepodcasts";
import { buildPodCastGrid } from "./listings";
import { PodCastsPage } from "./podcastdetails/PodCastsPage";
import { PodCastsTabs } from "./podcaststabs";
import { WynPodcast, parseXml } from "./wyn/wyn_podcast";

/**
 * The title also names the cover image. The channel has no items, as these tests do not play
 * anything.
 */
const feed = (title: string) =>
  `<rss><channel><author>A</author><title>${title}</title><link>/</link><copyright>c</copyright>` +
  `<description>d</description><image><url>https://pods.example/${title}.jpg</url></image></channel></rss>`;

let backend: TestBackend;
let uid: string;
let data: Data;
beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@example.com", "secret1", { verified: true });
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  backend.seed("podcasts/dawn", { title: "Dawn", link: "https://pods.example/Dawn.xml", userscount: 0 });
  backend.seed("podcasts/dusk", { title: "Dusk", link: "https://pods.example/Dusk.xml", userscount: 0 });
  // Has no link, so the catalogue must leave it out: three podcasts are seeded and two tiles are
  // expected.
  backend.seed("podcasts/nolink", { title: "No feed" });
  // Takes the name from the end of the address: a request ending in /Dawn.xml gets a feed titled
  // "Dawn". An address of another shape makes the match null and the responder throw.
  setHttp(new RecordingHttp((r) => ({ body: feed(/\/(\w+)\.xml$/.exec(r.url)![1]!) })));
  setFeedRoute({ proxy: undefined });
  // Opening a podcast page creates a player, so the tests that do so need an audio device.
  setDevice({ backgroundAudio: fakeBackgroundAudio() });
  data = new Data();
  data.userlogedin = await backend.platform.store.doc(`users/${uid}`).get();
});
afterEach(async () => {
  resetDevice();
  setHttp(undefined);
  await backend.stop();
});

/**
 * Makes the element the first route and returns the navigator, so a test can pop pages that a tile
 * click has pushed.
 */
function show(element: React.ReactElement) {
  const first = { element };
  const nav = new NavigatorState(first, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator state={nav} initialRoute={first} />
    </ProvideData>,
  );
  return nav;
}

/**
 * Gives an empty list when there are no tiles, so it works both for polling and for asserting
 * none.
 */
const tiles = () => screen.queryAllByTestId("podcast-tile");

describe("PodCastsTabs", () => {
  it("lists every catalogue podcast with a feed, and an empty favourites grid without 'no data.'", async () => {
    show(<PodCastsTabs />);
    expect(screen.getByText("Pod Casts")).toBeInTheDocument();
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(tiles().map((t) => t.textContent)).toEqual(["Dawn", "Dusk"]);

    fireEvent.click(screen.getByRole("tab", { name: "My Favourites" }));
    await waitFor(() => expect(screen.getByTestId("podcast-grid")).toBeInTheDocument());
    // The user has no favourites yet. Waiting for the grid first matters, as a list that is still
    // loading has no tiles either.
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText("no data.")).toBeNull();
  });

  it("counts every open and keeps one entry per user", async () => {
    const nav = show(<PodCastsTabs />);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    for (let i = 0; i < 3; i++) {
      fireEvent.click(tiles()[0]!);
      await screen.findByTestId("podcasts-page");
      act(() => nav.pop());
      // The old page must be gone before the next round, or the search for the page could match
      // the one being closed.
      await waitFor(() => expect(screen.queryByTestId("podcasts-page")).toBeNull());
    }
    // The count is read from the store until it reaches 3, because the write may finish after the
    // page is already shown.
    await waitFor(async () =>
      expect((await backend.platform.store.doc("podcasts/dawn").get()).get("userscount")).toBe(3),
    );
    // Reads the podcast's users directly from the backend's store as the admin. Three opens by the
    // same person must leave one document, named by the uid.
    const users = backend.backend.store.query(ADMIN, {
      collection: "podcasts/dawn/users",
      group: false,
      where: [],
      orderBy: [],
      limit: null,
    });
    expect(users.map((d) => d.path)).toEqual([`podcasts/dawn/users/${uid}`]);
  });
});

describe("FavoritePodCasts", () => {
  it("follows the player page's star at once", async () => {
    const podcast = new WynPodcast(parseXml(feed("Dawn")));
    // The page and the favourites stand side by side and stay mounted, so a new tile must come
    // from a live update and not from loading the list again.
    show(
      <>
        <PodCastsPage podcast={podcast} link="https://pods.example/Dawn.xml" id="dawn" />
        <div data-testid="favourites">
          <FavoritePodCasts />
        </div>
      </>,
    );
    // Limits the search to the favourites, since the page beside them shows the title "Dawn" too.
    const favourites = () => within(screen.getByTestId("favourites"));
    await waitFor(() => expect(favourites().getByTestId("podcast-grid")).toBeInTheDocument());
    const star = await screen.findByTestId("favourite-button");
    fireEvent.click(star);
    await waitFor(() => expect(favourites().getByText("Dawn")).toBeInTheDocument());
    const record = await backend.platform.store.doc(`users/${uid}/favpods/dawn`).get();
    // Sorted so that field order does not matter. If the record is missing, the list is empty and
    // the comparison fails.
    expect(Object.keys(record.data() ?? {}).sort()).toEqual(["createdat", "link"]);
    expect(record.get("link")).toBe("https://pods.example/Dawn.xml");

    // Waits until the star shows as pressed, so that the second click removes the favourite
    // instead of acting on the earlier state.
    await waitFor(() =>
      expect(screen.getByTestId("favourite-button")).toHaveAttribute("aria-pressed", "true"),
    );
    fireEvent.click(screen.getByTestId("favourite-button"));
    await waitFor(() => expect(favourites().queryAllByTestId("podcast-tile")).toHaveLength(0));
  });
});

describe("buildPodCastGrid", () => {
  it.each([
    [
      "an error",
      { error: new Error("Missing or insufficient permissions.") },
      "Missing or insufficient permissions.",
    ],
    ["a query that ended without a result", { done: true }, "no data."],
  ])("shows %s as text", (_, state, text) => {
    // The row's fields are spread over an empty state, so the `done` row has neither a snapshot
    // nor an error.
    render(buildPodCastGrid({ snapshot: undefined, error: undefined, ...state }));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("spins while nothing has arrived, and draws an empty result as an empty grid", () => {
    const view = render(buildPodCastGrid({ snapshot: undefined, error: undefined }));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // An undefined snapshot means still waiting, while one with no documents is an answer. The
    // cast allows an object that has just `docs`.
    view.rerender(buildPodCastGrid({ snapshot: { docs: [] } as unknown as QuerySnapshot, error: undefined }));
    expect(screen.getByTestId("podcast-grid")).toBeEmptyDOMElement();
  });
});
