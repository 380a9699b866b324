/*
 * Tests how text is cut into speech requests and how the reader reads aloud, with a fake speech
 * engine that records calls and lets a test fire a handle's start, complete and error events by
 * hand. reader() fixes the platform, the dialog's answer and whether speech exists; opened()
 * starts the state and waits for its stack. Tests call listen() before they use speech.latest, and
 * the state turns to playing on the start event, not on the request.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeSpeech } from "../../../testing/FakeSpeech";
import { memoryStorage, webPreferences } from "../../../platform/web/webPreferences";
import { Strings } from "../../../string";
import { BookReadState, type ReaderSource } from "./BookReadState";
import { markersToTabs, speechPieces, TtsState } from "./readerSpeech";

const chapter = (n: number) => `<chapter name="${n}"><verse name="1">Verse of ${n}.</verse></chapter>`;
const BIBLE = `<bible><book name="Genesis">${[1, 2, 3, 4, 5].map(chapter).join("")}</book></bible>`;

/**
 * loadAsset is the one method here that yields verses; getChapterAsTextNet resolves with an error
 * text instead of rejecting.
 */
const source: ReaderSource = {
  fetchTranslations: () => Promise.resolve([]),
  fetchBooks: () => Promise.resolve([]),
  loadTranslation: () => Promise.reject(new Error("not used")),
  loadAsset: () => Promise.resolve(new TextEncoder().encode(BIBLE)),
  getChapterAsTextNet: () => Promise.resolve("Error: none"),
  getChapterAsText: () => Promise.resolve(null),
};

function reader({
  chapterId = "GEN.4",
  bibleId = "KJV",
  isAndroid = true,
  confirm = true,
  available = true,
} = {}) {
  const speech = new FakeSpeech(available);
  const prefs = webPreferences(memoryStorage());
  const toasts: string[] = [];
  const dialogs: string[] = [];
  const state = new BookReadState(
    { chapterId, bibleId, bookId: "GEN", bookName: "Genesis", versionName: bibleId },
    {
      fetchBooksCharpters: () =>
        Promise.resolve([1, 2, 3, 4, 5].map((n) => ({ id: `GEN.${n}`, number: `${n}` }))),
      // With no record savePrefs skips its write, so these tests need no backend.
      userDoc: () => undefined,
      rebuild: () => {},
      wait: () => Promise.resolve(),
      source: () => source,
      prefs: () => prefs,
      speech: () => speech,
      isAndroid: () => isAndroid,
      confirm: (title) => {
        dialogs.push(title);
        return Promise.resolve(confirm);
      },
      toast: (t) => toasts.push(t),
    },
  );
  return { state, speech, prefs, toasts, dialogs };
}

/**
 * Waits for the stack only; the tests that read on into another chapter also wait for the five
 * chapter records before they listen.
 */
async function opened(options: Parameters<typeof reader>[0] = {}) {
  const r = reader(options);
  r.state.start();
  await vi.waitFor(() => expect(r.state.stack.isEmpty).toBe(false));
  return r;
}

describe("the text read aloud", () => {
  // There is one piece more than the full 4000s that fit: 8000 gives two full pieces and an empty
  // one, and empty text still gives one piece.
  it.each([
    [9000, [4000, 4000, 1000]],
    [8000, [4000, 4000, 0]],
    [0, [0]],
  ])("cuts %d characters into requests of %j", (length, sizes) => {
    // 4000 leaves 22 when divided by 26, so the second piece starts at w, not a, and swapped
    // pieces would fail the join check.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join("");
    const pieces = speechPieces(text);
    expect(pieces.map((p) => p.length)).toEqual(sizes);
    expect(pieces.join("")).toBe(text);
  });

  it("turns the first occurrence of each marker into a tab, the heading's number included", () => {
    // The first 3. is in the heading, where 3.. becomes a tab and a dot, so the verse's own 3.
    // stays; 1., 2. and 4. first occur at their verses and are replaced there.
    expect(markersToTabs("Genesis Chapter 3..\t1. A 2. B 3. C 4. D")).toBe(
      "Genesis Chapter \t.\t\t A \t B 3. C \t D",
    );
  });
});

describe("reading aloud", () => {
  it("sends the pieces in order, each once the one before was taken, and shows Stop once started", async () => {
    const { state, speech } = await opened();
    state.speechText = "a".repeat(4000) + "b".repeat(4000) + "c".repeat(1000);
    // Set before listen(), so that the first request stays pending until take() and the second
    // cannot go out early.
    speech.holdRequests = true;
    await state.listen();
    const sent = () => speech.spoken.map((t) => `${t[0] ?? ""}${t.length}`);
    expect(sent()).toEqual(["a4000"]);
    speech.take();
    await vi.waitFor(() => expect(sent()).toEqual(["a4000", "b4000"]));
    speech.take();
    await vi.waitFor(() => expect(sent()).toEqual(["a4000", "b4000", "c1000"]));
    // All three requests are out by now, yet the state waits for the start event before it turns
    // to playing.
    expect(state.ttsState).toBe(TtsState.stopped);
    speech.latest.start();
    expect(state.ttsState).toBe(TtsState.playing);
  });

  it("reads on into the next chapter under its heading, and stops after the book's last chapter", async () => {
    const { state, speech } = await opened({ chapterId: "GEN.4" });
    await vi.waitFor(() => expect(state.chapters).toHaveLength(5));
    await state.listen();
    speech.latest.start();
    speech.latest.complete();
    await vi.waitFor(() => expect(speech.spoken).toHaveLength(2));
    expect(speech.spoken[1]).toBe("Genesis Chapter 5.\t\n\t Verse of 5. ");
    expect(state.speechChapter).toBe(5);
    speech.latest.complete();
    // A third request that must not come cannot be polled for, so the test allows 10 ms for it to
    // appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(speech.spoken).toHaveLength(2);
    expect(state.ttsState).toBe(TtsState.playing);
  });

  it("stops on Stop, and on closing the screen", async () => {
    const { state, speech } = await opened();
    await state.listen();
    speech.latest.start();
    await state.listen();
    expect(state.ttsState).toBe(TtsState.stopped);
    expect(speech.calls.at(-1)).toBe("stop");
    // No start event follows this time: dispose() stops whenever a handle exists, whatever
    // ttsState says.
    await state.listen();
    state.dispose();
    expect(speech.calls.at(-1)).toBe("stop");
  });

  it.each([
    [true, 0.5],
    [false, 0.3],
  ])("sets Slow on Android %s at %d, then reads again", async (isAndroid, rate) => {
    const { state, speech, dialogs } = await opened({ isAndroid });
    await state.listen();
    speech.latest.start();
    const before = speech.calls.length;
    await state.chooseSpeed("Slow");
    expect(dialogs).toEqual(["Change playing speed"]);
    expect(state.speedLabel).toBe("Slow");
    // The rate is set first, then the old reading is stopped and a new handle speaks; the spoken
    // text is left open.
    expect(speech.calls.slice(before)).toEqual([
      `setSpeechRate:${rate}`,
      "stop",
      "newHandle",
      expect.stringMatching(/^speak:/),
    ]);
  });

  it("sets Zion's voice with en-AU, writes both preferences, and reads again", async () => {
    const { state, speech, prefs } = await opened();
    await state.listen();
    await state.chooseVoice("Zion - Male Voice US EN");
    expect([state.voiceLabel, state.voiceId]).toEqual(["Zion - Male Voice US EN", "en-us-x-tpd-local"]);
    expect(speech.calls).toContain("setVoice:en-us-x-tpd-local|en-AU");
    expect([prefs.getString(Strings.voicepref), prefs.getString(Strings.voiceprefname)]).toEqual([
      "en-us-x-tpd-local",
      "Zion - Male Voice US EN",
    ]);
  });

  it("changes nothing when the dialog answers CANCEL", async () => {
    const { state, speech, prefs } = await opened({ confirm: false });
    await state.listen();
    speech.latest.start();
    // A copy, since the live array would otherwise be compared with itself.
    const before = [...speech.calls];
    await state.chooseSpeed("Fast");
    await state.chooseVoice("Jake- Male Voice EN");
    expect(speech.calls).toEqual(before);
    expect([state.speedLabel, state.voiceLabel, state.voiceId, state.ttsState]).toEqual([
      "Normal",
      "Sarah - Female Voice US EN",
      undefined,
      TtsState.playing,
    ]);
    expect(prefs.getString(Strings.voicepref)).toBeUndefined();
  });

  it("ignores the events of a handle that was replaced", async () => {
    const { state, speech } = await opened();
    await state.listen();
    // chooseSpeed makes a new handle, so this one's late events must neither show playing nor move
    // on from chapter 4.
    const stale = speech.latest;
    await state.chooseSpeed("Fast");
    stale.start();
    expect(state.ttsState).toBe(TtsState.stopped);
    stale.complete();
    stale.error("gone");
    await new Promise((r) => setTimeout(r, 10));
    expect(state.speechChapter).toBe(4);
    speech.latest.start();
    expect(state.ttsState).toBe(TtsState.playing);
  });

  it("says so and stays on Listen where the browser has no speech", async () => {
    const { state, speech, toasts } = await opened({ available: false });
    await state.listen();
    expect(toasts).toEqual(["Reading aloud is not available in this browser."]);
    expect([state.ttsState, speech.calls]).toEqual([TtsState.stopped, []]);
  });

  it("reads a service's failure text as the next chapter", async () => {
    const { state, speech } = await opened({ chapterId: "GEN.1", bibleId: "NET" });
    await vi.waitFor(() => expect(state.chapters).toHaveLength(5));
    await state.listen();
    // Completion moves on even without a start event. What comes back for chapter 2 is a failure
    // message, and it is spoken under the chapter's heading.
    speech.latest.complete();
    await vi.waitFor(() => expect(speech.spoken).toHaveLength(2));
    expect(speech.spoken[1]).toBe("Genesis Chapter 2.\t\nError loading text");
  });
});
