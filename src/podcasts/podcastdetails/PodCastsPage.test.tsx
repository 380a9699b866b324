/*
 * Runs the podcast page inside a real navigator, with a test backend and a fake audio player, and
 * checks both what is drawn and which calls reach the player. The setup before each test builds a
 * fresh backend, user and audio fake. openPage then renders the page and returns the player it
 * created, so a test that needs a different device must set it before calling openPage.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { resetDevice, setDevice } from "../../platform/device";
import { fakeBackgroundAudio, type FakeAudioPlayer } from "../../testing/FakeAudioPlayer";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { currentToasts } from "../../ui/Toast";
import { ProvideData } from "../../ui/useData";
import { WynPodcast, parseXml } from "../wyn/wyn_podcast";
import { PodCastsPage } from "./PodCastsPage";

/**
 * Declares the itunes prefix used by the author and duration elements; a namespace-aware XML
 * parser rejects a prefix that is not declared.
 */
const NS = `xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"`;
/**
 * item(2) is titled "Ep 2", has audio at 2.mp3 and lasts 0:22. Passing false leaves out the
 * enclosure, which makes an episode with no audio address. The audio address is plain http on
 * purpose: the playlist test expects https.
 */
const item = (n: number, audio = true) =>
  `<item><title>Ep ${n}</title>${audio ? `<enclosure url="http://pods.example/${n}.mp3"/>` : ""}` +
  `<itunes:duration>0:2${n}</itunes:duration></item>`;
const podcastOf = (items: string) =>
  new WynPodcast(
    parseXml(
      `<rss ${NS}><channel><itunes:author>Ann</itunes:author><title>Psalms</title><link>/</link>` +
        `<copyright>c</copyright><description>Read aloud.</description>` +
        `<image><url>http://pods.example/cover.jpg</url></image>${items}</channel></rss>`,
    ),
  );

/**
 * Shared by the tests below. The setup assigns the first four, while `data` and `nav` get their
 * values in openPage.
 */
let backend: TestBackend;
let uid: string;
let audio: ReturnType<typeof fakeBackgroundAudio>;
let statusBar: string[];
let data: Data;
let nav: NavigatorState;

beforeEach(async () => {
  backend = await startTestBackend();
  // The sign-up comes first because its uid names the user document seeded next.
  uid = await backend.signUp("ann@example.com", "secret1", { verified: true });
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  audio = fakeBackgroundAudio();
  statusBar = [];
  // Must happen before the page renders, since the page asks device() for its system UI on the
  // first render and for a player in its first effect.
  setDevice({
    backgroundAudio: audio,
    systemUi: {
      setStatusBarColor: (c) => statusBar.push(c),
      setPreferredOrientations: () => Promise.resolve(),
      showSystemBars: () => Promise.resolve(),
      closeApp: () => {},
    },
  });
});
afterEach(async () => {
  resetDevice();
  await backend.stop();
});

/**
 * Pushes the page on top of a plain first route, so that a test can pop it and see it unmount.
 * Without an argument the podcast has three playable episodes.
 */
async function openPage(podcast = podcastOf([1, 2, 3].map((n) => item(n)).join(""))) {
  data = new Data();
  data.userlogedin = await backend.platform.store.doc(`users/${uid}`).get();
  const first = { element: <p>catalogue</p> };
  nav = new NavigatorState(first, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator state={nav} initialRoute={first} />
    </ProvideData>,
  );
  act(() => {
    void nav.push({
      element: <PodCastsPage podcast={podcast} link="http://pods.example/feed.xml" id="p1" />,
    });
  });
  // The playlist is made as the page starts; its cards replace the spinner.
  await waitFor(() => expect(screen.queryByTestId("episodes-loading")).toBeNull());
  // The page creates its player as it starts, so the newest one in the fake's list belongs to this
  // page.
  return audio.players.at(-1)!;
}

/**
 * Gives null when the panel is absent, which lets tests assert that. cards() throws when there are
 * none, so the test without episodes queries the cards directly.
 */
const panel = () => screen.queryByTestId("player-panel");
const cards = () => screen.getAllByTestId("episode-card");
const button = (name: string) => within(panel()!).getByRole("button", { name });

describe("PodCastsPage", () => {
  it("turns the status bar black and hands the episodes to the player as one playlist", async () => {
    const player = await openPage();
    expect(statusBar).toEqual(["#000000"]);
    expect(screen.getByTestId("episode-count")).toHaveTextContent("All episodes 3");
    expect(screen.getByText("Ann")).toBeInTheDocument();
    // A recorded call is an array of the method name followed by its arguments, so skipping the
    // first element leaves the playlist.
    const [, entries] = player.calls.find((c) => c[0] === "setPlaylist")!;
    // Entry 1 is the second episode. Its audio and cover addresses arrive as http and leave as
    // https, the album is the podcast's description, and the art is the cover because the item
    // names no image.
    expect((entries as unknown[])[1]).toEqual({
      url: "https://pods.example/2.mp3",
      tag: {
        id: "Ep 2",
        title: "Ep 2",
        album: "Read aloud.",
        artUri: "https://pods.example/cover.jpg",
        playable: true,
      },
    });
  });

  it("plays the tapped card's own entry from its start, even while another plays", async () => {
    const player = await openPage();
    expect(panel()).toBeNull();
    fireEvent.click(cards()[0]!);
    fireEvent.click(cards()[2]!);
    // The position comes first and the playlist entry second: ["seek", 0, 2] means the start of
    // the third entry.
    expect(player.calls.filter((c) => c[0] === "seek" || c[0] === "play")).toEqual([
      ["seek", 0, 0],
      ["play"],
      ["seek", 0, 2],
      ["play"],
    ]);
    expect(panel()).toBeInTheDocument();
    expect(within(screen.getByTestId("now-playing")).getByText("Ep 3")).toBeInTheDocument();
  });

  it("keeps the panel through a pause until the next rebuild, and drops it at stop", async () => {
    await openPage();
    fireEvent.click(cards()[0]!);
    fireEvent.click(button("Pause"));
    expect(panel()).toBeInTheDocument();
    // The page reads `playing` only when it renders, and a pause does not render it. Notifying the
    // shared data does, and the panel then goes.
    act(() => data.notifyListeners());
    expect(panel()).toBeNull();

    // Tapping a card rebuilds the page with the player running, so the panel is back for the Stop
    // click.
    fireEvent.click(cards()[1]!);
    fireEvent.click(button("Stop"));
    expect(panel()).toBeNull();
  });

  it("opens the panel to the screen height and closes it to 160", async () => {
    await openPage();
    fireEvent.click(cards()[0]!);
    expect(panel()).toHaveStyle({ height: "160px" });
    fireEvent.click(within(panel()!).getByText("Open"));
    expect(panel()).toHaveStyle({ height: `${window.innerHeight}px` });
    fireEvent.click(within(panel()!).getByText("Close"));
    expect(panel()).toHaveStyle({ height: "160px" });
  });

  it("cycles loop off → all → one → off, and reshuffles before turning shuffle on", async () => {
    const player = await openPage();
    fireEvent.click(cards()[0]!);
    const loop = () => within(panel()!).getByTestId("loop-button");
    // Read once before the clicks and once after each of the three, which gives four modes and
    // shows the cycle closing.
    const modes = [loop().getAttribute("data-mode")];
    for (let i = 0; i < 3; i++) {
      fireEvent.click(loop());
      modes.push(loop().getAttribute("data-mode"));
    }
    expect(modes).toEqual(["off", "all", "one", "off"]);

    fireEvent.click(within(panel()!).getByTestId("shuffle-button"));
    // The button awaits shuffle() before switching the mode, so the change lands after the click
    // has returned. The second click has to wait for it, or it would still act on "off".
    await waitFor(() =>
      expect(within(panel()!).getByTestId("shuffle-button")).toHaveAttribute("data-on", "true"),
    );
    fireEvent.click(within(panel()!).getByTestId("shuffle-button"));
    await waitFor(() =>
      expect(within(panel()!).getByTestId("shuffle-button")).toHaveAttribute("data-on", "false"),
    );
    // Turning shuffle off skips the reshuffle, hence one "shuffle" for two mode changes.
    expect(player.names.filter((n) => n === "shuffle" || n === "setShuffleModeEnabled")).toEqual([
      "shuffle",
      "setShuffleModeEnabled",
      "setShuffleModeEnabled",
    ]);
  });

  it("releases the player when the page closes", async () => {
    const player = await openPage();
    fireEvent.click(cards()[0]!);
    act(() => nav.pop());
    await waitFor(() => expect(player.disposed).toBe(true));
  });

  it("shows no cards and 0 for a podcast without episodes", async () => {
    // An empty playlist is not a null one, so the spinner still goes and openPage can finish.
    await openPage(podcastOf(""));
    await waitFor(() => expect(screen.getByTestId("episode-count")).toHaveTextContent("All episodes 0"));
    expect(screen.queryAllByTestId("episode-card")).toHaveLength(0);
  });

  it("leaves an episode without audio out of the playlist: its card is dimmed and says so", async () => {
    const player = await openPage(podcastOf(item(1) + item(2, false) + item(3)));
    const [, entries] = player.calls.find((c) => c[0] === "setPlaylist")!;
    expect((entries as { tag: { title: string } }[]).map((e) => e.tag.title)).toEqual(["Ep 1", "Ep 3"]);
    expect(cards()[1]).toHaveAttribute("data-playable", "false");
    fireEvent.click(cards()[1]!);
    expect(currentToasts()).toContain("This episode cannot be played.");
    fireEvent.click(cards()[2]!);
    // Episode 2 takes no entry, so the episodes map to 0, null and 1, and the third card seeks to
    // entry 1. The seek is the last call but one, as play follows it.
    expect(player.calls.at(-2)).toEqual(["seek", 0, 1]);
  });

  it("writes playback and playlist errors only to the console; the cards stay", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    audio = fakeBackgroundAudio();
    setDevice({
      backgroundAudio: {
        ...audio,
        // The wrapped player is still made by `audio`, so it is in the list that openPage reads.
        createPlayer: () => failingPlayer(audio.createPlayer() as FakeAudioPlayer),
      },
    });
    const player = await openPage();
    await waitFor(() => expect(log).toHaveBeenCalledWith("Error loading playlist: Error: 404"));
    player.reportError(new Error("decode"));
    expect(log).toHaveBeenCalledWith("A stream error occurred: Error: decode");
    // The cards are drawn before the playlist is handed to the player, so a failed load does not
    // take them away.
    expect(cards()).toHaveLength(3);
    log.mockRestore();
  });
});

/**
 * Changes the given player in place and returns it, so its load rejects while the rest of the fake
 * works as before.
 */
function failingPlayer(player: FakeAudioPlayer): FakeAudioPlayer {
  player.playlistLoad = () => Promise.reject(new Error("404"));
  return player;
}
