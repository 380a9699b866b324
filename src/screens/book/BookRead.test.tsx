/*
 * Opens the reading screen from a small host route and checks what the reader shows and what it
 * answers on leaving. Each test gets its own backend, a signed-up user with a profile, and a
 * Genesis of five chapters with three verses each. openReader loads the user, renders the host and
 * presses its button, so the reader is pushed onto the navigator and has an opener to answer to.
 * Tags and topics are seeded before that call, so they exist when the chapter loads.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { setAssets } from "../../platform/assets";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, useNavigator } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { BookRead } from "./BookRead";

const chapterXml = (n: number) =>
  `<chapter name="${n}">${[1, 2, 3].map((v) => `<verse name="${v}">Chapter ${n} verse ${v}.</verse>`).join("")}</chapter>`;
/**
 * Five chapters, so that opening at chapter 4 leaves exactly one more to follow.
 */
const ASSET = `<bible><book name="Genesis">${[1, 2, 3, 4, 5].map(chapterXml).join("")}</book></bible>`;

let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  backend = await startTestBackend();
  setAssets({ readBytes: () => Promise.resolve(new TextEncoder().encode(ASSET)) });
  uid = await backend.signUp("ann@vestrel.test", "password1");
  // Comes after the sign-up because the document's path needs the new user's id.
  backend.seed(`users/${uid}`, { firstname: "Ann" });
});

afterEach(async () => {
  setAssets(undefined);
  await backend.stop();
});

/**
 * The route beneath the reader: it pushes the reader and, once that route closes, writes the
 * push's answer into the page where a test can read it.
 */
function Opener({ chapterId }: { chapterId: string }) {
  const nav = useNavigator();
  // Differs from the text of true, false and undefined, so a push still waiting can be told from
  // one that was answered.
  const [answer, setAnswer] = useState("none");
  return (
    <div>
      <p data-testid="answer">{answer}</p>
      <button
        type="button"
        onClick={() =>
          void nav
            .push({
              element: (
                <BookRead
                  chapterId={chapterId}
                  bibleId="KJV"
                  bookId="GEN"
                  bookName="Genesis"
                  versionName="KJV"
                />
              ),
            })
            .then((a) => setAnswer(String(a)))
        }
      >
        open
      </button>
    </div>
  );
}

async function openReader(chapterId = "GEN.4") {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: <Opener chapterId={chapterId} /> }} options={{ history: null }} />
    </ProvideData>,
  );
  fireEvent.click(screen.getByText("open"));
}

describe("the reading screen", () => {
  it("shows the opening chapter and the ones after it, each under its title with its verses", async () => {
    await openReader("GEN.4");
    const text4 = await screen.findByTestId("chapter-4-text", {}, { timeout: 5000 });
    // Each verse is written as its number, a dot, a space, its text and a trailing space, so verse
    // 2 becomes "2. Chapter 4 verse 2. " and the whole text ends in a space.
    expect(text4.textContent).toBe("1. Chapter 4 verse 1. 2. Chapter 4 verse 2. 3. Chapter 4 verse 3. ");
    expect(screen.getByTestId("chapter-4-title").textContent).toBe("Genesis Chapter 4");
    await screen.findByTestId("chapter-5-text");
    // The book ends at 5, and chapter 3 lies before the opening one: the list grows at its end
    // only.
    expect(screen.queryByTestId("chapter-6")).toBeNull();
    expect(screen.queryByTestId("chapter-3")).toBeNull();
  });

  it("lays a side tab over a chapter for a linked topic, whose card opens the tag", async () => {
    // Three documents form one chain: link l1 lies under tag t1 and names the topic faith, while
    // the tag's chapter GEN.4 places the tab on the opened chapter.
    backend.seed(`users/${uid}/topics/faith`, { title: "Faith", color: "#4caf50" });
    backend.seed(`users/${uid}/tags/t1`, {
      chapter: "GEN.4",
      startindex: 2,
      toindex: 0,
      title: "GEN\t4:2",
      bookNo: 0,
    });
    backend.seed(`users/${uid}/tags/t1/topicstag/l1`, { verse: "t1", topic: "faith", bookNo: 0, date: 1 });
    await openReader("GEN.4");
    const tab = await screen.findByTestId("topic-side-tab", {}, { timeout: 5000 });
    expect(within(tab).getByText("Faith")).toBeTruthy();
    const card = await within(tab).findByTestId("tag-card");
    fireEvent.click(card);
    const view = await screen.findByTestId("tag-view");
    expect(view.dataset.mode).toBe("view");
    expect(within(view).getByTestId("tag-view-title").textContent).toBe("GEN\t4:2");
  });

  it("answers true when left through its logo", async () => {
    await openReader("GEN.1");
    await screen.findByTestId("chapter-1-text", {}, { timeout: 5000 });
    fireEvent.click(screen.getByTestId("reader-logo"));
    // The logo removes the reader's route with true, which settles the host's push, and the host
    // then shows that answer as text.
    await waitFor(() => expect(screen.getByTestId("answer").textContent).toBe("true"));
  });
});
