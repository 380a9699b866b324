/*
 * Tests the Books tab with the reader replaced: the reading position, references and word
 * searches, the name filter, the picker and the return from the reader. The mocked openBookRead
 * only records its arguments in opened and resolves with the answer a test has put there. showTab
 * seeds the user, loads the document into Data, renders the tab and waits for its rows, so each
 * test starts from a loaded list. The teardown stops the backend and clears the assets, the HTTP
 * client and opened.
 */
import { StrictMode } from "react";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { setAssets } from "../../platform/assets";
import { setHttp } from "../../platform/http";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator } from "../../ui/Navigator";
import { currentToasts } from "../../ui/Toast";
import { ProvideData } from "../../ui/useData";
import { BOOK_NOT_OPENED, Books } from "./Books";
import { HttpError } from "../../platform/ports/Http";
import { TINY_KJV, assetTable, standinHttp } from "../../testing/testStandins";
import { preloadScreens } from "../lazyScreens";

// The screens these tests reach load lazily: load them before any test times itself.
beforeAll(() => preloadScreens(), 60_000);

/**
 * Vitest moves vi.mock above the imports, so its factory can run before ordinary constants are
 * set. vi.hoisted moves this object up as well, which lets the factory use it.
 */
const opened = vi.hoisted((): { args: unknown[]; answer: boolean | undefined } => ({
  args: [],
  answer: undefined,
}));
vi.mock("./books/openReader", () => ({
  openBookRead: (_nav: unknown, args: unknown) => {
    opened.args.push(args);
    // The answer is read at the call, so a test can still set it after the tab is rendered.
    return Promise.resolve(opened.answer);
  },
}));

let backend: TestBackend;
beforeEach(async () => {
  backend = await startTestBackend({
    verifySession: (token) => Promise.resolve(token === "session" ? "u1" : null),
    sessionTokens: { getToken: () => "session", onChange: () => () => {} },
  });
  setAssets(assetTable({ "assets/translations/kjv.xml": TINY_KJV }));
  setHttp(standinHttp());
});
afterEach(async () => {
  await backend.stop();
  setAssets(undefined);
  setHttp(undefined);
  // The record lives as long as the module, so without this a test would also count the openings
  // of the tests before it.
  opened.args = [];
  opened.answer = undefined;
});

/**
 * The given fields are spread after the default, so a test can add to the profile or replace
 * firstname.
 */
async function showTab(fields: Record<string, unknown> = {}) {
  backend.seed("users/u1", { firstname: "Ann", ...fields });
  const data = new Data();
  data.userlogedin = await backend.platform.store.doc("users/u1").get();
  // Strict mode mounts the tab twice, as the development build does.
  render(
    <StrictMode>
      <ProvideData data={data}>
        <Navigator initialRoute={{ name: "/", element: <Books /> }} options={{ history: null }} />
      </ProvideData>
    </StrictMode>,
  );
  // The small KJV has five books. An exact count also shows that mounting twice does not double
  // the rows.
  await waitFor(() => expect(screen.getAllByTestId("book-row")).toHaveLength(5));
  return data;
}

const search = async (text: string) => {
  const box = within(screen.getByTestId("books-search")).getByRole("searchbox");
  // userEvent reads braces and square brackets as key names, so a search text containing them
  // would not be typed as it stands.
  await userEvent.type(box, `${text}{Enter}`);
};

describe("Books", () => {
  it("shows a new user's position and the KJV books, and reopens the reader there", async () => {
    await showTab();
    // No reading position is seeded, so this is the tab's default: Genesis 1 in the KJV.
    expect(screen.getByTestId("reading-position")).toHaveTextContent("KJV GENESIS Chapter 1");
    expect(screen.getByTestId("translation-picker")).toHaveValue("KJV");
    await userEvent.click(screen.getByTestId("continue-reading"));
    // Comparing the whole array checks the arguments and also that the reader was opened exactly
    // once.
    expect(opened.args).toEqual([
      {
        chapters: [],
        chapterId: "GEN.1",
        bibleId: "KJV",
        bookId: "GEN",
        bookName: "GENESIS",
        versionName: "KJV",
      },
    ]);
  });

  // The book name is passed on as typed, so john stays in lower case while its id is still JHN.
  // The part after the colon stays text, which lets 16-18 through as a range.
  it.each([
    ["John 3:16", { chapterId: "JHN.3", bookId: "JHN", bookName: "John", verseSearched: "16" }],
    ["john 3:16-18", { chapterId: "JHN.3", bookId: "JHN", bookName: "john", verseSearched: "16-18" }],
    ["1 John 4:8", { chapterId: "1JN.4", bookId: "1JN", bookName: "1 John", verseSearched: "8" }],
  ])("opens NET at the reference %j", async (text, expected) => {
    await showTab();
    await search(text);
    // Read without waiting, unlike the opening below, which comes only after the book has been
    // looked up.
    expect(currentToasts()).toContain("Opening book. Please wait.....");
    await waitFor(() => expect(opened.args).toHaveLength(1));
    expect(opened.args[0]).toEqual({
      chapters: [],
      bibleId: "NET",
      versionName: "NET",
      referenceText: text,
      ...expected,
    });
  });

  it("says so when the book list behind a reference cannot be read, and opens nothing", async () => {
    await showTab();
    // Replaced after showTab, so the tab itself loads normally and only the lookup behind the
    // reference fails.
    setHttp({ request: (r) => Promise.reject(new HttpError(r.url)) });
    await search("John 3:16");
    await waitFor(() => expect(currentToasts()).toContain(BOOK_NOT_OPENED));
    expect(opened.args).toEqual([]);
  });

  it("says so when no book of the service has the typed name, and opens nothing", async () => {
    await showTab();
    // Has the form of a reference, so the lookup runs and succeeds but finds no such book. That is
    // another path to the same message than the failed request above.
    await search("Hezekiah 1:1");
    await waitFor(() => expect(currentToasts()).toContain(BOOK_NOT_OPENED));
    expect(opened.args).toEqual([]);
  });

  // The first two hold no chapter and verse. The third does, but its name of several words is not
  // taken as a reference, whereas 1 John 4:8 is.
  it.each(["Faith", "faith: hope", "Song of Solomon 1:1"])("searches %j as words", async (text) => {
    await showTab();
    await search(text);
    expect(await screen.findByTestId("search-results-page")).toBeInTheDocument();
    expect(opened.args).toEqual([]);
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(screen.getAllByTestId("book-row")).toHaveLength(5);
  });

  it("filters the books by name and shows them all again on cancel", async () => {
    await showTab();
    await userEvent.click(screen.getByRole("button", { name: "Search a book" }));
    await userEvent.type(within(screen.getByTestId("book-filter")).getByRole("searchbox"), "JOHN");
    // JOHN finds both John and 1 John, so the filter ignores case and matches anywhere in the
    // name.
    await waitFor(() =>
      expect(screen.getAllByTestId("book-name").map((n) => n.textContent)).toEqual(["John", "1 John"]),
    );
    await userEvent.click(screen.getByRole("button", { name: "Stop searching books" }));
    await waitFor(() => expect(screen.getAllByTestId("book-row")).toHaveLength(5));
    expect(screen.getByText("Translations")).toBeInTheDocument();
  });

  it("says so in place of the list when the picked translation's text is not shipped", async () => {
    await showTab();
    await userEvent.selectOptions(screen.getByTestId("translation-picker"), "ESV");
    expect(await screen.findByTestId("books-unavailable")).toHaveTextContent("ESV");
    // The choice is saved even though there is no text to show for it.
    await waitFor(() =>
      expect(backend.backend.store.get({ uid: null, admin: true }, "users/u1")?.data).toMatchObject({
        currentReadingBibleId: "ESV",
        currentReadingBibleVersionName: "ESV",
      }),
    );
    expect(screen.queryAllByTestId("book-row")).toEqual([]);
  });

  it("reloads the position when the reader closes with true", async () => {
    const data = await showTab();
    // Set before the click, because the mock answers as soon as the reader is opened.
    opened.answer = true;
    // Stands for what a reader would have saved. The tab has already drawn Genesis 1, so John 1
    // can appear only if it reads the position again after the answer true.
    backend.seed("users/u1", {
      currentReadingBibleBookFulleName: "John",
      currentReadingChapter: "JHN.1",
      currentReadingBibleId: "KJV",
      currentReadingBibleVersionName: "KJV",
    });
    data.userlogedin = await backend.platform.store.doc("users/u1").get();
    await userEvent.click(screen.getByTestId("continue-reading"));
    await waitFor(() =>
      expect(screen.getByTestId("reading-position")).toHaveTextContent("KJV John Chapter 1"),
    );
  });
});
