/*
 * Tests a podcast tile from feed request to opened page, with a test backend for the records and a
 * recording HTTP server for the feeds. The server builds each feed from the last segment of the
 * requested address, so the title on screen tells which feed was read. Its list of requested
 * addresses shows how often the tile fetched. The HTTP, feed route and device settings are global,
 * so they are set before each test; the device and HTTP ones are put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createContext, useContext } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../Data";
import { resetDevice, setDevice } from "../platform/device";
import { setFeedRoute } from "../platform/feeds";
import { setHttp } from "../platform/http";
import { Timestamp } from "../platform/ports/DocumentStore";
import { RecordingHttp } from "../testing/RecordingHttp";
import { fakeBackgroundAudio } from "../testing/FakeAudioPlayer";
import { startTestBackend, type TestBackend } from "../testing/backend";
import { Navigator } from "../ui/Navigator";
import { currentToasts } from "../ui/Toast";
import { ProvideData } from "../ui/useData";
import { ListItemView } from "./ListItemView";

/**
 * The cover address is deliberately plain http, so the tile's rewrite to https can be seen.
 */
const feed = (title: string) =>
  `<rss><channel><author>A</author><title>${title}</title><link>/</link><copyright>c</copyright>` +
  `<description>d</description><image><url>http://pods.example/${title}.jpg</url></image></channel></rss>`;

let backend: TestBackend;
let server: RecordingHttp;
let uid: string;
beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@example.com", "secret1", { verified: true });
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  backend.seed("podcasts/p1", { title: "Psalms", link: "http://pods.example/psalms.xml", userscount: 4 });
  // An address containing "broken" gets a bare string instead of a body, standing for a feed that
  // cannot be read.
  server = new RecordingHttp((r) =>
    r.url.includes("broken") ? "no network" : { body: feed(r.url.split("/").pop()!) },
  );
  setHttp(server);
  // With no proxy, the recorded addresses are those of the feeds themselves.
  setFeedRoute({ proxy: undefined });
  setDevice({ backgroundAudio: fakeBackgroundAudio() });
});
afterEach(async () => {
  resetDevice();
  setHttp(undefined);
  await backend.stop();
});

// The navigator keeps its first route, so the tile takes its address from the test through a context.
const Link = createContext("");
/**
 * Reading the context here redraws the tile on a new address even though the navigator holds on to
 * its first element.
 */
function TileAt({ id }: { id: string }) {
  return <ListItemView link={useContext(Link)} id={id} />;
}

/**
 * Returns the rendered view along with the shared data object and a show function, which redraws
 * the same tree with another address, so the tile is updated and not mounted anew.
 */
async function renderTile(link: string, id = "p1") {
  const data = new Data();
  data.userlogedin = await backend.platform.store.doc(`users/${uid}`).get();
  const tile = (l: string) => (
    <ProvideData data={data}>
      <Link.Provider value={l}>
        <Navigator options={{ history: null }} initialRoute={{ element: <TileAt id={id} /> }} />
      </Link.Provider>
    </ProvideData>
  );
  const view = render(tile(link));
  return { ...view, data, show: (l: string) => view.rerender(tile(l)) };
}

describe("ListItemView", () => {
  it("spins while the feed loads, then shows the cover over https and the title", async () => {
    const { container } = await renderTile("http://pods.example/psalms.xml");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByText("psalms.xml")).toBeInTheDocument();
    expect(container.querySelector("img")).toHaveAttribute("src", "https://pods.example/psalms.xml.jpg");
    expect(server.urls).toEqual(["https://pods.example/psalms.xml"]);
  });

  it("keeps the spinner when the feed cannot be read", async () => {
    await renderTile("https://pods.example/broken.xml");
    await waitFor(() => expect(server.urls).toHaveLength(1));
    // The request alone proves little, since the spinner is there before any answer; the 20 ms
    // give the failed read time to come back.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("reads the feed again only when its address changes", async () => {
    const { data, show } = await renderTile("https://pods.example/a.xml");
    await screen.findByText("a.xml");
    // Two redraws that must not fetch: one from a data change, one from passing the same address
    // again. The request count stays at 1 until b.xml is shown.
    act(() => data.notifyListeners());
    show("https://pods.example/a.xml");
    expect(server.urls).toHaveLength(1);
    show("https://pods.example/b.xml");
    expect(await screen.findByText("b.xml")).toBeInTheDocument();
    expect(server.urls).toEqual(["https://pods.example/a.xml", "https://pods.example/b.xml"]);
  });

  // The page and toast are checked straight after the click, with no wait, while the stored count
  // is polled until it goes from the seeded 4 to 5.
  it("a tap opens the podcast page and toasts at once, then counts the open and records the user", async () => {
    await renderTile("http://pods.example/psalms.xml");
    fireEvent.click(await screen.findByTestId("podcast-tile"));
    // Nothing waited for the writes.
    expect(screen.getByTestId("podcasts-page")).toHaveAttribute("data-podcast-id", "p1");
    expect(currentToasts()).toContain("Loading podcast. Please wait....");
    await waitFor(async () =>
      expect((await backend.platform.store.doc("podcasts/p1").get()).get("userscount")).toBe(5),
    );
    const entry = await backend.platform.store.doc(`podcasts/p1/users/${uid}`).get();
    expect(Object.keys(entry.data() ?? {})).toEqual(["createdat"]);
    // The tile writes a server timestamp marker, which reads back as a real Timestamp.
    expect(entry.get("createdat")).toBeInstanceOf(Timestamp);
  });

  // This id has no seeded catalogue document, so there is no count to raise; the tile only logs a
  // failed write and still opens the page.
  it("opens the page even when the writes fail", async () => {
    await renderTile("https://pods.example/gone.xml", "not-in-catalogue");
    fireEvent.click(await screen.findByTestId("podcast-tile"));
    expect(screen.getByTestId("podcasts-page")).toBeInTheDocument();
  });
});
