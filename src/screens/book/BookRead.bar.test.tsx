/*
 * Renders the reading screen as a navigator's first route and works its bar: the pickers, the
 * chapter grid and reading aloud. Before each test a backend starts, a six-chapter Genesis is
 * installed as the assets, a user signs up and a fake speech engine becomes part of the device.
 * The tests share these through module variables, so openReader can run only after the setup has
 * filled uid. Speech moves on only when a test tells the fake engine to, which lets the states
 * before and after its start be checked apart.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { setAssets } from "../../platform/assets";
import { resetDevice, setDevice } from "../../platform/device";
import { platform } from "../../platform/index";
import { FakeSpeech } from "../../testing/FakeSpeech";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { BookRead } from "./BookRead";

const chapterXml = (n: number) =>
  `<chapter name="${n}"><verse name="1">Chapter ${n} verse 1.</verse></chapter>`;
/**
 * The expected lists CH.1 to CH.6 and 1 to 6 follow from these six chapters, so the two must
 * change together.
 */
const ASSET = `<bible><book name="Genesis">${[1, 2, 3, 4, 5, 6].map(chapterXml).join("")}</book></bible>`;

let backend: TestBackend;
let uid: string;
let speech: FakeSpeech;

beforeEach(async () => {
  backend = await startTestBackend();
  // The path is ignored: whatever asset is asked for, the same Genesis comes back.
  setAssets({ readBytes: () => Promise.resolve(new TextEncoder().encode(ASSET)) });
  // Signing up goes through the backend, so it has to be started first.
  uid = await backend.signUp("ann@vestrel.test", "password1");
  // A new engine for each test, so that handles and calls start empty and the count of one handle
  // below holds.
  speech = new FakeSpeech();
  setDevice({ speech });
});

afterEach(async () => {
  setAssets(undefined);
  resetDevice();
  await backend.stop();
});

async function openReader(bibleId = "KJV") {
  const data = new Data();
  // The screen takes its user from this Data object, so the document is loaded before rendering.
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  render(
    <ProvideData data={data}>
      <Navigator
        initialRoute={{
          element: (
            <BookRead
              chapterId="GEN.1"
              bibleId={bibleId}
              bookId="GEN"
              bookName="Genesis"
              versionName={bibleId}
            />
          ),
        }}
        options={{ history: null }}
      />
    </ProvideData>,
  );
}

describe("the reader's bar", () => {
  it("offers the translations, books and chapters, and opens a chapter from the grid", async () => {
    await openReader();
    const translation = await screen.findByTestId("reader-translation", {}, { timeout: 5000 });
    // Compares the first three options only, so the translations after them can change without
    // failing this test.
    expect(
      within(translation)
        .getAllByRole("option")
        .map((o) => o.textContent)
        .slice(0, 3),
    ).toEqual(["KJV", "CSB", "NKJV"]);
    expect(await screen.findByTestId("reader-book")).toHaveValue("GEN");
    const chapter = await screen.findByTestId("reader-chapter");
    expect(chapter).toHaveValue("GEN.1");
    expect(
      within(chapter)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual([1, 2, 3, 4, 5, 6].map((n) => `CH.${n}`));
    // A select's value is text, so the size keeps its decimal: 16.0, not 16.
    expect(screen.getByTestId("reader-text-size")).toHaveValue("16.0");

    fireEvent.click(screen.getByTestId("chapters-button"));
    const grid = screen.getByTestId("chapter-grid");
    // The grid takes the list's place instead of lying over it, so the list leaves the document.
    expect(screen.queryByTestId("reader-list")).toBeNull();
    // The pattern admits names made of digits alone, which leaves out other buttons in the grid.
    const squares = await within(grid).findAllByRole("button", { name: /^\s*\d+\s*$/ });
    expect(squares.map((b) => b.textContent?.trim())).toEqual(["1", "2", "3", "4", "5", "6"]);
    // Indexes start at 0, so square 4 is the fifth one, which opens chapter 5 as GEN.5.
    const square = squares[4]!;
    fireEvent.click(square);
    await screen.findByTestId("chapter-5-text", {}, { timeout: 5000 });
    expect(screen.getByTestId("book-read").dataset.chapterId).toBe("GEN.5");
    expect(screen.queryByTestId("chapter-grid")).toBeNull();
  });

  it("shows the speech row while reading aloud, and its pickers once speech starts", async () => {
    await openReader();
    await screen.findByTestId("chapter-1-text", {}, { timeout: 5000 });
    fireEvent.click(screen.getByTestId("reader-listen"));
    await waitFor(() => expect(speech.handles).toHaveLength(1));
    // The press has created a speech handle, but the label stays at Listen until the engine
    // reports its start, which the next line triggers.
    expect(screen.getByTestId("reader-listen")).toHaveTextContent("Listen");
    speech.latest.start();
    await waitFor(() => expect(screen.getByTestId("reader-listen")).toHaveTextContent("Stop"));
    expect(screen.getByTestId("reader-speech-row")).toBeInTheDocument();
    // The speech row and the pickers share one strip, so one being there means the other is gone.
    expect(screen.queryByTestId("reader-pickers")).toBeNull();
    fireEvent.click(screen.getByTestId("reader-speed"));
    fireEvent.click(within(screen.getByTestId("reader-speed-menu")).getByText("Fast"));
    const dialog = await screen.findByTestId("reader-confirm");
    expect(dialog).toHaveTextContent("Change playing speed");
    fireEvent.click(within(dialog).getByText("OKAY"));
    // Fast stands for a rate of 1.2, and the engine receives it after the dialog is confirmed.
    await waitFor(() => expect(speech.calls).toContain("setSpeechRate:1.2"));
  });

  it("opened without a translation keeps its book and chapter pickers loading and shows the failure text", async () => {
    await openReader("");
    expect(await screen.findByTestId("chapter-1-message", {}, { timeout: 5000 })).toHaveTextContent(
      "Sorry. This is not available",
    );
    const translation = await screen.findByTestId("reader-translation");
    expect(translation).toHaveValue("");
    // The hidden option also admits entries outside the accessibility tree, so the placeholder is
    // found even when it is hidden from the open list.
    expect(within(translation).getAllByRole("option", { hidden: true })[0]).toHaveTextContent("Select Item");
    expect(screen.queryByTestId("reader-book")).toBeNull();
    expect(screen.queryByTestId("reader-chapter")).toBeNull();
    // One progress bar for the book picker and one for the chapter picker.
    expect(within(screen.getByTestId("reader-pickers")).getAllByRole("progressbar")).toHaveLength(2);
  });
});
