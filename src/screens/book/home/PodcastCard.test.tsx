/*
 * Renders PodcastCard in a Navigator over a test backend and a recording HTTP server that answers
 * every feed address with a small generated feed. The catalogue starts with one podcast, psalms,
 * opened 4 times, and the tests follow what the card shows, which feeds it requests and what each
 * tap writes. The podcast's open count is the main measure: a tap on the card raises it, while the
 * other buttons must leave it at 4. Tests that expect nothing to happen call settle first, so that
 * a late write or render would be noticed.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ADMIN } from "../../../../server/policy";
import { Data } from "../../../Data";
import { resetDevice, setDevice } from "../../../platform/device";
import { setFeedRoute } from "../../../platform/feeds";
import { setHttp } from "../../../platform/http";
import { Timestamp } from "../../../platform/ports/DocumentStore";
import { fakeBackgroundAudio } from "../../../testing/FakeAudioPlayer";
import { RecordingHttp, type Answer } from "../../../testing/RecordingHttp";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { Navigator } from "../../../ui/Navigator";
import { currentToasts } from "../../../ui/Toast";
import { ProvideData } from "../../../ui/useData";
import { PodcastCard } from "./PodcastCard";

/**
 * The picture's address is plain http on purpose, so that the cover test can see it turned into
 * https; the single item gives the feed one episode.
 */
const feed = (name: string) =>
  `<rss><channel><author>A</author><title>${name} feed</title><link>/</link><copyright>c</copyright>` +
  `<description>d</description><image><url>http://pods.example/${name}.jpg</url></image>` +
  `<item><title>One</title><enclosure url="https://pods.example/${name}-1.mp3"/></item></channel></rss>`;

const nameOf = (url: string) => url.split("/").pop()!.replace(".xml", "");

let backend: TestBackend;
let server: RecordingHttp;
let uid: string;
let data: Data;

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@example.com", "secret1", { verified: true });
  backend.seed(`users/${uid}`, { firstname: "Mary Ann" });
  backend.seed("podcasts/psalms", {
    title: "Psalms",
    link: "https://pods.example/psalms.xml",
    userscount: 4,
  });
  // A link with "broken" in it gets a bare string in place of a body; the test of the unreadable
  // feed seeds such a link.
  server = new RecordingHttp((r) =>
    r.url.includes("broken") ? "no network" : { body: feed(nameOf(r.url)) },
  );
  setHttp(server);
  // With no proxy the recorded addresses are the podcasts' own links, which the tests compare
  // literally.
  setFeedRoute({ proxy: undefined });
  setDevice({ backgroundAudio: fakeBackgroundAudio() });
  data = new Data();
  data.userlogedin = await backend.platform.store.doc(`users/${uid}`).get();
});
afterEach(async () => {
  resetDevice();
  setHttp(undefined);
  await backend.stop();
});

function renderCard(random?: (bound: number) => number) {
  return render(
    <ProvideData data={data}>
      <Navigator options={{ history: null }} initialRoute={{ element: <PodcastCard random={random} /> }} />
    </ProvideData>,
  );
}

/**
 * A function, not a constant, because `backend` is replaced before each test.
 */
const store = () => backend.platform.store;
const podcast = async (id = "psalms") => (await store().doc(`podcasts/${id}`).get()).data();
// The users' entries are for the operators: read them as the backend.
const entry = (id = "psalms") => backend.backend.store.get(ADMIN, `podcasts/${id}/users/${uid}`)?.data;
/**
 * An absent effect has no event to wait for, so the negative checks give pending work 40 ms,
 * inside act so that React applies any update it causes.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

describe("PodcastCard", () => {
  it("greets by the first word of the first name and suggests the podcast with its cover over https", async () => {
    renderCard();
    expect(await screen.findByText("Listen to Psalms now.")).toBeInTheDocument();
    // The pattern is anchored at both ends, so "Hi Mary Ann." would fail.
    expect(screen.getByTestId("podcast-greeting")).toHaveTextContent(/^Hi Mary\.$/);
    expect(screen.getByTestId("podcast-cover")).toHaveAttribute("src", "https://pods.example/psalms.jpg");
    expect(screen.getByText("Listen Now.")).toBeInTheDocument();
    expect(screen.getByText("More Podcasts")).toBeInTheDocument();
  });

  it("with one podcast shows it at every rebuild, reading its feed anew each time", async () => {
    renderCard();
    await screen.findByText("Listen to Psalms now.");
    for (let i = 0; i < 3; i += 1) {
      act(() => data.notifyListeners());
      expect(await screen.findByText("Listen to Psalms now.")).toBeInTheDocument();
    }
    // One read for the first render and one for each of the three notifications make 4; a feed
    // kept from the first read would leave the list at 1.
    expect(server.urls).toEqual(new Array(4).fill("https://pods.example/psalms.xml"));
  });

  it("drops a feed read that a newer pick overtook", async () => {
    backend.seed("podcasts/hymns", { title: "Hymns", link: "https://pods.example/hymns.xml", userscount: 0 });
    let release: (answer: Answer) => void = () => {};
    // The last entry of server.urls is the request being answered, so slice(0, -1) holds the
    // earlier ones. Only the first request for hymns is held back, until the test calls release;
    // the rest are answered at once.
    server.answer((r) =>
      r.url.includes("hymns") && !server.urls.slice(0, -1).some((u) => u.includes("hymns"))
        ? new Promise<Answer>((resolve) => (release = resolve))
        : { body: feed(nameOf(r.url)) },
    );
    const picks = ["hymns", "psalms"];
    let draws = 0;
    // The first draw picks hymns, index 0, and every later one psalms, index 1, since Math.min
    // stops at the second entry. The bound must be 2, the number of podcasts.
    renderCard((bound) => {
      expect(bound).toBe(2);
      const id = picks[Math.min(draws++, 1)]!;
      return id === "hymns" ? 0 : 1;
    });
    // The hymns request has to be under way before the rebuild; otherwise no older read would be
    // overtaken and release would still be the empty function.
    await waitFor(() => expect(server.urls).toContain("https://pods.example/hymns.xml"));
    act(() => data.notifyListeners());
    await screen.findByText("Listen to Psalms now.");
    // The older read finishes last. If the card took whichever answer came latest, it would now
    // change back to hymns.
    release({ body: feed("hymns") });
    await settle();
    expect(screen.getByText("Listen to Psalms now.")).toBeInTheDocument();
    expect(screen.queryByText("Listen to Hymns now.")).toBeNull();
  });

  it("keeps the section's progress indicator when the feed cannot be read", async () => {
    backend.seed("podcasts/psalms", {
      title: "Psalms",
      link: "https://pods.example/broken.xml",
      userscount: 4,
    });
    renderCard();
    await waitFor(() => expect(server.urls).toHaveLength(1));
    // The request is already recorded, so this leaves time for its failure to be handled; the
    // indicator must still be there afterwards.
    await settle();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByTestId("podcast-card")).toBeNull();
  });

  it("shows nothing for an empty catalogue", async () => {
    backend.backend.store.write(ADMIN, [{ kind: "delete", path: "podcasts/psalms" }]);
    renderCard();
    // The indicator has to go even though there is nothing to pick, and no feed may be requested.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByTestId("podcast-card")).toBeNull();
    expect(server.urls).toEqual([]);
  });

  it("a tap on the card counts every open, records the user and opens the podcast", async () => {
    renderCard();
    await screen.findByText("Listen to Psalms now.");
    fireEvent.click(screen.getByText("Listen to Psalms now."));
    // Checked without waiting: the page opens at the tap itself, and the count is only awaited
    // afterwards.
    expect(screen.getByTestId("podcasts-page")).toHaveAttribute("data-podcast-id", "psalms");
    expect(currentToasts()).toContain("Loading podcast. Please wait....");
    await waitFor(async () => expect((await podcast())?.userscount).toBe(5));
    act(() => void screen.getByRole("button", { name: /back/i }).click());
    fireEvent.click(await screen.findByTestId("podcast-card"));
    // The same user opens the podcast again and the count still goes from 5 to 6: it counts opens,
    // not distinct listeners. The user's own entry holds nothing but createdat.
    await waitFor(async () => expect((await podcast())?.userscount).toBe(6));
    expect(Object.keys(entry() ?? {})).toEqual(["createdat"]);
  });

  it("Listen Now. opens the podcast with the toast but counts nothing", async () => {
    renderCard();
    fireEvent.click(await screen.findByText("Listen Now."));
    expect(screen.getByTestId("podcasts-page")).toHaveAttribute("data-podcast-id", "psalms");
    expect(currentToasts()).toContain("Loading podcast. Please wait....");
    // Lets a stray write land before the count is compared with the seeded 4.
    await settle();
    expect((await podcast())?.userscount).toBe(4);
    expect(entry()).toBeUndefined();
  });

  it("More Podcasts shows the Podcasts tab without counting", async () => {
    renderCard();
    fireEvent.click(await screen.findByText("More Podcasts"));
    // The tab is changed through the shared data, so no page is pushed on the Navigator.
    expect(data.appTab).toBe(2);
    expect(screen.queryByTestId("podcasts-page")).toBeNull();
    await settle();
    expect((await podcast())?.userscount).toBe(4);
  });

  // The star lies within the card, so its click must not also count as a tap on the card: at the
  // end no podcast page is open and the count is still 4.
  it("the star adds and removes the favourite without opening the podcast", async () => {
    renderCard();
    fireEvent.click(await screen.findByRole("button", { name: "Add favourite" }));
    expect(currentToasts()).toContain("Added favourite");
    await screen.findByRole("button", { name: "Remove favourite" });
    const record = (await store().doc(`users/${uid}/favpods/psalms`).get()).data();
    expect(Object.keys(record ?? {}).sort()).toEqual(["createdat", "link"]);
    expect(record?.link).toBe("https://pods.example/psalms.xml");
    expect(record?.createdat).toBeInstanceOf(Timestamp);
    fireEvent.click(screen.getByRole("button", { name: "Remove favourite" }));
    expect(currentToasts()).toContain("Removed favourite");
    await screen.findByRole("button", { name: "Add favourite" });
    // Removing the favourite deletes the record rather than marking it, so its existence alone
    // tells whether the podcast is a favourite.
    expect((await store().doc(`users/${uid}/favpods/psalms`).get()).exists).toBe(false);
    expect(screen.queryByTestId("podcasts-page")).toBeNull();
    expect((await podcast())?.userscount).toBe(4);
  });
});
