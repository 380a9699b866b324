/*
 * Drives the speech adapter with a fake synthesiser, so the tests decide when an utterance ends,
 * fails or when voices appear. Text goes in through a handle, is cut into pieces and reaches the
 * fake one piece at a time; ending a piece makes the adapter send the next. Handler calls are
 * logged as short strings in one array. Start events and empty requests arrive in microtasks, so
 * tests wait with flush() before they read the log.
 */
import { describe, expect, it } from "vitest";
import { sentencePieces, webSpeech, type SynthLike, type UtteranceLike, type VoiceLike } from "./webSpeech";

/** A stand-in for the browser's speech object: it says nothing until the test ends an utterance. */
class StandinSynth implements SynthLike {
  readonly spoken: UtteranceLike[] = [];
  cancelled = 0;
  private listeners = new Set<() => void>();
  constructor(public voices: VoiceLike[] = []) {}
  speak(u: UtteranceLike) {
    this.spoken.push(u);
    // Deferred, so the start is reported after speak() has returned and not from inside it.
    queueMicrotask(() => u.onstart?.({}));
  }
  cancel() {
    this.cancelled += 1;
    // Like Chromium, the utterance being spoken ends with an error afterwards.
    const last = this.spoken[this.spoken.length - 1];
    // The error arrives after stop() has raised the adapter's epoch, so a correct adapter ignores
    // it.
    queueMicrotask(() => last?.onerror?.({ error: "interrupted" }));
  }
  getVoices() {
    return this.voices;
  }
  addEventListener(_: "voiceschanged", l: () => void) {
    this.listeners.add(l);
  }
  removeEventListener(_: "voiceschanged", l: () => void) {
    this.listeners.delete(l);
  }
  listVoices(voices: VoiceLike[]) {
    this.voices = voices;
    // Goes over a copy, because a waiting listener removes itself from the set while it is being
    // called.
    for (const l of [...this.listeners]) l();
  }
  /** Ends the utterance being spoken now. */
  finish() {
    // Ending a piece makes the adapter speak the next one synchronously, so calling this
    // repeatedly steps through the queue.
    const u = this.spoken[this.spoken.length - 1];
    u?.onend?.({});
  }
  texts() {
    return this.spoken.map((u) => u.text);
  }
}

const utterance = (text: string): UtteranceLike => ({
  text,
  voice: null,
  lang: "",
  rate: 1,
  onstart: null,
  onend: null,
  onerror: null,
  onboundary: null,
});

const voice = (name: string, lang: string): VoiceLike => ({ name, voiceURI: name, lang });

function setUp(voices: VoiceLike[] = [], isIOS = false) {
  const synth = new StandinSynth(voices);
  const speech = webSpeech({ synth, makeUtterance: utterance, isIOS, voiceWaitMs: 50 });
  const events: string[] = [];
  // Handlers are labelled with the log's length when the handle is made: the first gets 0, and one
  // made after a single event gets 1. Two handles made with no event between them would share a
  // label.
  const handle = () => {
    const h = speech.newHandle();
    const n = events.length;
    h.setStartHandler(() => events.push(`start${n}`));
    h.setCompletionHandler(() => events.push(`done${n}`));
    h.setErrorHandler((m) => events.push(`error:${m}`));
    return h;
  };
  return { synth, speech, events, handle };
}

/**
 * A timer callback runs after the pending microtasks, so deferred starts, errors and empty
 * requests have been delivered by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("sentencePieces", () => {
  it("cuts at sentence ends and tabs, keeps pieces short, and drops empty ones", () => {
    // The tabs close the first piece, while the two sentences after them fit in one utterance and
    // stay together.
    expect(sentencePieces("Genesis Chapter 1.\t\tIn the beginning. And God said? \t")).toEqual([
      "Genesis Chapter 1.",
      "In the beginning. And God said?",
    ]);
    // 500 characters without a sentence end are cut at spaces: ten words of five characters fill
    // the limit of 50, and trimming leaves 49.
    const long = "word ".repeat(100);
    const pieces = sentencePieces(long, 50);
    expect(pieces.every((p) => p.length <= 50)).toBe(true);
    expect(pieces.join(" ").split(" ").length).toBe(100);
    expect(sentencePieces(" \t\n ")).toEqual([]);
  });
});

describe("the browser speech adapter", () => {
  it("reports one completion when the last piece of all that was queued has ended", async () => {
    const { synth, events, handle } = setUp();
    const h = handle();
    await h.speak("One. Two.\tThree.");
    await h.speak("Four.");
    // An empty text still queues a piece, so this request has an end of its own behind "Four."
    await h.speak("");
    await flush();
    expect(events).toEqual(["start0"]);
    expect(synth.texts()).toEqual(["One. Two."]);
    synth.finish();
    synth.finish();
    synth.finish();
    // "Four." has ended but the empty piece is still queued, so no completion may be reported yet;
    // it comes in a microtask.
    expect(events).toEqual(["start0"]);
    await flush();
    expect(synth.texts()).toEqual(["One. Two.", "Three.", "Four."]);
    // the empty last request ends once the pieces before it have
    expect(events.filter((e) => e.startsWith("done"))).toEqual(["done0"]);
  });

  it("completes an empty request at once", async () => {
    const { events, handle } = setUp();
    await handle().speak("");
    await flush();
    // There is no start event, since nothing is handed to the synthesiser.
    expect(events).toEqual(["done0"]);
  });

  it("swallows what utterances ended by stop() report, and runs only the latest handle's handlers", async () => {
    const { synth, events, handle } = setUp();
    const first = handle();
    await first.speak("A long chapter. With more.");
    await flush();
    expect(await first.stop()).toBe(1);
    await flush();
    // A late end from the stopped utterance: its epoch is out of date, so it must not log "done0".
    synth.finish();
    const second = handle();
    await second.speak("Again.");
    await flush();
    synth.finish();
    // The second handle was made when the log held one entry, hence the 1 in its labels.
    expect(events).toEqual(["start0", "start1", "done1"]);
    expect(synth.cancelled).toBe(1);
  });

  it("reports an error with its message and drops the rest of the request", async () => {
    const { synth, events, handle } = setUp();
    const h = handle();
    await h.speak("One.\tTwo.");
    // The failure comes before the deferred start, so "start0" is still logged after it; that is
    // why the log is searched and not compared whole.
    synth.spoken[0]?.onerror?.({ error: "synthesis-failed" });
    await flush();
    expect(events).toContain("error:synthesis-failed");
    expect(synth.texts()).toEqual(["One."]);
  });

  // Order counts, since the first free voice of a language wins. The "en_GB" entry has an
  // underscore, a form the adapter has to read as en-GB.
  const voices = [
    voice("Google UK English Male", "en-GB"),
    voice("Google UK English Female", "en_GB"),
    voice("US One", "en-US"),
    voice("US Two", "en-US"),
    voice("Aussie", "en-AU"),
    voice("Deutsch", "de-DE"),
  ];

  it.each([
    ["a voice's own name", ["Aussie"], voices, "Aussie"],
    ["the id's language", ["en-gb-x-gbb-network"], voices, "Google UK English Male"],
    [
      "another voice of that language for another id",
      ["en-us-x-tpd-local", "en-us-x-sfg-local"],
      voices,
      "US Two",
    ],
    [
      "the same voice again for the same id",
      ["en-us-x-tpd-local", "en-us-x-sfg-local", "en-us-x-tpd-local"],
      voices,
      "US One",
    ],
    ["the locale when the language has none", ["en-us-x-tpd-local"], [voices[4]!, voices[5]!], "Aussie"],
    ["any English voice", ["en-us-x-tpd-local"], [voices[5]!, voice("Irish", "en-IE")], "Irish"],
    ["the default without one", ["en-us-x-tpd-local"], [voices[5]!], undefined],
  ])("matches %s", async (_, ids, list, expected) => {
    const { synth, handle } = setUp(list);
    const h = handle();
    // Ids are set in turn on one adapter: the first US id takes "US One", the second finds it
    // taken and gets "US Two", and a repeated id gets its earlier voice back. The locale stays
    // en-AU and matters when no voice has the id's language.
    for (const id of ids) await h.setVoice(id, "en-AU");
    await h.speak("Hello.");
    expect(synth.spoken[0]?.voice?.name).toBe(expected);
  });

  it("waits for the browser to list its voices, and keeps voice and rate for later handles", async () => {
    const { synth, handle } = setUp([], true);
    const h = handle();
    // Not awaited yet: the call is already listening for voices when it returns, and awaiting it
    // here would run into the 50 ms limit with an empty list.
    const set = h.setVoice("en-gb-x-gba-local", "en-AU");
    synth.listVoices([voice("Daniel", "en-GB")]);
    await set;
    // On iOS the rate is doubled, so 0.3 becomes the 0.6 expected below.
    await h.setSpeechRate(0.3);
    // A new handle, which shows that voice and rate belong to the adapter and not to the handle
    // that set them.
    await handle().speak("Later.");
    expect([synth.spoken[0]?.voice?.name, synth.spoken[0]?.lang, synth.spoken[0]?.rate]).toEqual([
      "Daniel",
      "en-GB",
      0.6,
    ]);
  });

  it("is not available without speechSynthesis, and its requests fail", async () => {
    // Passing `synth` explicitly, even as undefined, keeps the adapter from looking for the
    // browser's own speech object.
    const speech = webSpeech({ synth: undefined });
    expect(speech.available).toBe(false);
    await expect(speech.newHandle().speak("x")).rejects.toThrow();
  });
});
