import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { setHttp } from "../../platform/http";
import { Navigator } from "../../ui/Navigator";
import { currentToasts } from "../../ui/Toast";
import { ProvideData } from "../../ui/useData";
import { standinHttp } from "../../testing/testStandins";
import { SearchWidget } from "./SearchWidget";
import { preloadScreens } from "../lazyScreens";

// The screens these tests reach load lazily: load them before any test times itself.
beforeAll(() => preloadScreens(), 60_000);

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const opened = vi.hoisted(() => [] as unknown[]);
vi.mock("../book/books/openReader", () => ({
  openBookRead: (_nav: unknown, args: unknown) => {
    opened.push(args);
    return Promise.resolve(undefined);
  },
}));

function show(query: string, onBack = () => {}) {
  render(
    <ProvideData data={new Data()}>
      <Navigator
        initialRoute={{
          name: "/",
          element: <SearchWidget onBack={onBack} bibleId="KJV" versionName="KJV" query={query} />,
        }}
        options={{ history: null }}
      />
    </ProvideData>,
  );
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  opened.length = 0;
  setHttp(standinHttp());
});
afterEach(() => setHttp(undefined));

describe("SearchWidget", () => {
  it("opens on its results, numbered from 1 with the searched words highlighted", async () => {
    show("god");
    // The request is still waiting right after the first render, so the spinner can be checked
    // without awaiting anything.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    const hits = await screen.findAllByTestId("search-hit");
    expect(hits.map((h) => h.textContent)).toEqual([
      "1. In the beginning God created the heaven and the earth. Genesis 1:1",
      "2. For God so loved the world, that he gave his only begotten Son. John 3:2",
      "3. He that loveth not knoweth not God; for God is love. 1 John 4:1",
    ]);
    const highlighted = (i: number) =>
      [...hits[i]!.querySelectorAll("[data-highlighted]")].map((e) => e.textContent);
    // The query is "god" in lower case, so this also pins that matching ignores case. The blank
    // after the word belongs to the highlighted piece.
    expect(highlighted(0)).toEqual(["God "]);
    // "God;" is drawn with its stem highlighted and the semicolon plain.
    expect(highlighted(2)).toEqual(["God", "God "]);
  });

  it("opens the reader at a hit's chapter with its verse to highlight", async () => {
    const user = userEvent.setup();
    show("God");
    await user.click((await screen.findAllByTestId("search-hit"))[2]!);
    // The third hit is 1JN.4.1: the chapter id drops the last part, the book id keeps the first,
    // and the verse is what follows the last dot.
    expect(opened).toEqual([
      {
        chapters: [],
        chapterId: "1JN.4",
        bibleId: "KJV",
        bookId: "1JN",
        bookName: "1 John",
        versionName: "KJV",
        referenceText: "1 John 4:1",
        verseSearched: "1",
      },
    ]);
  });

  it("shows the no-results panel, whose Search button returns to the input page", async () => {
    const user = userEvent.setup();
    show("pharaohs");
    const panel = await screen.findByTestId("no-results");
    expect(panel).toHaveTextContent(
      "Ooops!. Sorry. There were no search results that matches your search. Please search again.",
    );
    await user.click(within(panel).getByRole("button", { name: "Search" }));
    expect(screen.getByTestId("search-input-page")).toHaveTextContent("Search Anything....");
  });

  it("shows the no-results panel when the service cannot be reached", async () => {
    setHttp({ request: () => Promise.reject(new Error("no network")) });
    show("love");
    expect(await screen.findByTestId("no-results")).toBeInTheDocument();
  });

  it("opens on the input page for an empty query; the search button wants a word, the search key does not", async () => {
    const user = userEvent.setup();
    const http = standinHttp();
    setHttp(http);
    show("");
    expect(screen.getByTestId("search-input-page")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "search" }));
    expect(currentToasts()).toContain("You must enter atleast a word ");
    expect(http.urls).toEqual([]);

    // Three blanks split into four empty strings, so the button finds no word and sends nothing.
    await user.type(screen.getByRole("searchbox"), "   ");
    await user.click(screen.getByRole("button", { name: "search" }));
    expect(http.urls).toEqual([]);

    await user.clear(screen.getByRole("searchbox"));
    // Enter goes through onSubmit, which searches with the field's text as it is, so the empty
    // query does reach the service.
    await user.keyboard("{Enter}");
    await waitFor(() => expect(http.urls).toHaveLength(1));
    expect(http.urls[0]).toContain("query=&");
    expect(await screen.findByTestId("no-results")).toBeInTheDocument();
  });

  it("searches again from the input page and leaves through onBack", async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    show("love", onBack);
    await screen.findAllByTestId("search-hit");
    await user.click(screen.getByRole("button", { name: "search Again" }));
    await user.type(screen.getByRole("searchbox"), "beginning");
    await user.click(screen.getByRole("button", { name: "search" }));
    // The earlier hits left the page together with their request, so these three can only belong
    // to the second search.
    expect(await screen.findAllByTestId("search-hit")).toHaveLength(3);
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
