/*
 * Mounts the real Home component in a Navigator and a data provider, over a backend started afresh
 * for each test, and checks which page each Home index shows and how index, preferences and toasts
 * change as the user acts. Only the reader is mocked: it records its arguments in the shared
 * `opened` object and stays open until a test closes it. Each test goes through showHome, which
 * signs the user in to the data before rendering, then drives the page by clicks, typing or a
 * direct setHomeIndex.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../../Data";
import { setAssets } from "../../../platform/assets";
import { setDevice } from "../../../platform/device";
import { setHttp } from "../../../platform/http";
import { HttpError } from "../../../platform/ports/Http";
import type { Preferences } from "../../../platform/ports/Preferences";
import { Strings } from "../../../string";
import { memoryStorage, webPreferences } from "../../../platform/web/webPreferences";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { TINY_KJV, assetTable, standinHttp } from "../../../testing/testStandins";
import { Navigator } from "../../../ui/Navigator";
import { currentToasts } from "../../../ui/Toast";
import { ProvideData } from "../../../ui/useData";
import { BOOK_NOT_OPENED } from "../books/openReference";
import { preloadScreens } from "../../lazyScreens";
import { Home } from "./index";

// A findBy or waitFor may poll for 5 seconds, which leaves room for several of them inside the 20
// seconds given to a test.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });
// Awaited once before the first test under its own limit, because the tests look pages up
// synchronously right after an index change, as with getByTestId("user-profile").
beforeAll(() => preloadScreens(), 60_000);

// The reader, pushed: it answers when the test closes it.
const opened = vi.hoisted(() => ({
  args: [] as unknown[],
  // Does nothing until the mock is called; each call then puts the resolver of its own promise
  // here, so close answers for the reader opened last.
  close: (_answer: unknown) => {},
}));
// Vitest hoists vi.mock above the imports, so the factory can only use `opened` because that comes
// from vi.hoisted.
vi.mock("../books/openReader", () => ({
  openBookRead: (_nav: unknown, args: unknown) => {
    opened.args.push(args);
    // The promise stays pending until a test calls opened.close, so code awaiting the reader's
    // answer is held there as if the reader were still on screen.
    return new Promise((resolve) => (opened.close = resolve));
  },
}));

let backend: TestBackend;
let uid: string;
let prefs: Preferences;
beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  backend.seed("users/ben", { firstname: "Ben", userId: "ben" });
  // New storage for each test, so an offset saved by one is not the start position of the next.
  prefs = webPreferences(memoryStorage());
  setDevice({ prefs });
  setAssets(assetTable({ "assets/translations/kjv.xml": TINY_KJV }));
  setHttp(standinHttp());
});
afterEach(async () => {
  await backend.stop();
  setAssets(undefined);
  setHttp(undefined);
  opened.args = [];
});

/**
 * The index is assigned as a plain field since nothing is mounted yet to be notified; after render
 * the tests use setHomeIndex inside act.
 */
async function showHome(index = 0) {
  const data = new Data();
  data.userlogedin = await backend.platform.store.doc(`users/${uid}`).get();
  data.homeIndex = index;
  const onTab = vi.fn();
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ name: "/", element: <Home onTab={onTab} /> }} options={{ history: null }} />
    </ProvideData>,
  );
  const tab = await screen.findByTestId("home-tab");
  return { data, onTab, tab };
}

describe("Home's pages", () => {
  it.each([
    [0, "dashboard"],
    [4, "search-input-page"],
    [5, "user-profile"],
    [6, "feed-view"],
    [7, "feeds-all"],
  ])("index %i shows %s", async (index, testId) => {
    const { tab } = await showHome(index);
    expect(tab).toHaveAttribute("data-home-index", String(index));
    expect(within(tab).getByTestId(testId)).toBeInTheDocument();
  });

  it.each([1, 2, 3])("index %i leaves the tab empty", async (index) => {
    const { tab } = await showHome(index);
    expect(tab).toBeEmptyDOMElement();
  });

  it.each([
    [true, 6],
    [false, 0],
  ])("back from a profile opened from a post (%s) goes to index %i", async (fromPost, back) => {
    // Starts at index 0 and moves to 5 only after data.user is Ben: the profile shows that user,
    // not the signed-in Ann. The flag then decides where Back leads, 6 when true and 0 when false.
    const { data } = await showHome();
    data.user = await backend.platform.store.doc("users/ben").get();
    data.returntofeedview = fromPost;
    act(() => data.setHomeIndex(5));
    expect(screen.getByTestId("user-profile")).toHaveTextContent("Ben");
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(data.homeIndex).toBe(back);
  });

  it("shows the position once read, the counts, and Read selects the Books tab", async () => {
    backend.seed(`users/${uid}/topics/t1`, { title: "Faith" });
    backend.seed(`users/${uid}/tags/g1`, { title: "GEN\t1:1", date: new Date() });
    backend.seed(`users/${uid}/tags/g2`, { title: "GEN\t1:2", date: new Date() });
    const { onTab } = await showHome();
    // The position is loaded after the first frame, so it has to be waited for; with no reading
    // fields in the record the defaults give KJV, GENESIS and GEN.1.
    await waitFor(() =>
      expect(screen.getByTestId("reading-position")).toHaveTextContent("KJV GENESIS Chapter 1"),
    );
    const cards = within(screen.getByTestId("home-cards"));
    expect(await cards.findByText("You have 1 topics")).toBeInTheDocument();
    expect(await cards.findByText("You have 2 tags")).toBeInTheDocument();
    await userEvent.click(cards.getByRole("button", { name: /Read/ }));
    expect(onTab).toHaveBeenCalledWith(1);
  });
});

it("opens at the offset it was left at, and keeps the new one when it is left", async () => {
  // Has to be stored before the render, since the offset is read from the preferences when the tab
  // starts.
  await prefs.setDouble(Strings.scrollPositionHome, 120);
  const { data } = await showHome();
  const dashboard = screen.getByTestId("dashboard");
  await waitFor(() => expect(dashboard.scrollTop).toBe(120));
  dashboard.scrollTop = 300;
  // The event is fired by hand so that the scroll handler runs with the new offset of 300.
  fireEvent.scroll(dashboard);
  act(() => data.setHomeIndex(7));
  await waitFor(() => expect(prefs.getDouble(Strings.scrollPositionHome)).toBe(300));
});

describe("the dashboard's search", () => {
  const search = async (text: string) => {
    const box = within(screen.getByTestId("home-search")).getByRole("searchbox");
    // userEvent reads {Enter} as the key press that submits, so a search text must not hold braces
    // or square brackets of its own.
    await userEvent.type(box, `${text}{Enter}`);
  };

  // null marks texts that go straight to the results. Otherwise the book name keeps the typed case
  // and a verse range stays whole: "John 3:16-18" gives chapter JHN.3 and verseSearched "16-18".
  it.each([
    ["Faith", null],
    ["Faith: hope", null],
    ["Song of Solomon 1:1", null],
    ["john 3:16", { chapterId: "JHN.3", bookId: "JHN", bookName: "john", verseSearched: "16" }],
    ["John 3:16-18", { chapterId: "JHN.3", bookId: "JHN", bookName: "John", verseSearched: "16-18" }],
    ["1 John 4:8", { chapterId: "1JN.4", bookId: "1JN", bookName: "1 John", verseSearched: "8" }],
  ])("%j opens the reader for a reference, then the results", async (text, reader) => {
    const { data } = await showHome();
    await search(text);
    // Nothing closes the reader in this test, so reaching index 4 also proves that the results do
    // not wait for its answer.
    await waitFor(() => expect(data.homeIndex).toBe(4));
    expect(await screen.findByTestId("search-results-page")).toBeInTheDocument();
    if (reader === null) {
      expect(opened.args).toEqual([]);
      expect(currentToasts()).not.toContain("Opening book. Please wait.....");
    } else {
      expect(currentToasts()).toContain("Opening book. Please wait.....");
      expect(opened.args).toEqual([
        { chapters: [], bibleId: "NET", versionName: "NET", referenceText: text, ...reader },
      ]);
    }
  });

  it("a book list that cannot be fetched says so and stays on the dashboard", async () => {
    const { data } = await showHome();
    // Replaced only after Home is shown, so that the failure meets the search; openReference then
    // answers null and submitSearch returns before it sets index 4.
    setHttp({ request: (r) => Promise.reject(new HttpError(r.url)) });
    await search("John 3:16");
    await waitFor(() => expect(currentToasts()).toContain(BOOK_NOT_OPENED));
    expect(data.homeIndex).toBe(0);
    expect(opened.args).toEqual([]);
  });

  it("the reader's true answer brings the dashboard back from the results", async () => {
    const { data } = await showHome();
    await search("John 3:16");
    // Index 4 must be seen first: the tab starts at 0, so without this wait the last check could
    // pass before the search had done anything.
    await waitFor(() => expect(data.homeIndex).toBe(4));
    act(() => opened.close(true));
    await waitFor(() => expect(data.homeIndex).toBe(0));
    expect(screen.getByTestId("dashboard")).toBeInTheDocument();
  });
});
