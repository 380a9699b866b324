/**
 * Text-to-speech over the browser's speechSynthesis.
 *
 * A browser may go quiet in the middle of a long utterance, so every request is spoken as
 * sentence-sized utterances, one at a time from our own queue. Each utterance ends separately:
 * "completed" is reported only once the last queued piece has ended. Utterances ended by stop()
 * report nothing.
 */
import type { Speech, SpeechHandle } from "../ports/Speech";

export interface VoiceLike {
  readonly name: string;
  readonly voiceURI: string;
  readonly lang: string;
}

export interface UtteranceLike {
  text: string;
  voice: VoiceLike | null;
  lang: string;
  rate: number;
  onstart: ((event: unknown) => void) | null;
  onend: ((event: unknown) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onboundary: ((event: unknown) => void) | null;
}

export interface SynthLike {
  speak(utterance: UtteranceLike): void;
  cancel(): void;
  getVoices(): readonly VoiceLike[];
  addEventListener?(type: "voiceschanged", listener: () => void): void;
  removeEventListener?(type: "voiceschanged", listener: () => void): void;
}

export interface WebSpeechOptions {
  /** The browser's speech object; none where the browser has no speech. */
  synth?: SynthLike | undefined;
  makeUtterance?: (text: string) => UtteranceLike;
  /** iOS rates are those of its own engine, whose normal is 0.5; the browser's normal is 1. */
  isIOS?: boolean;
  /** How long setVoice waits for the browser to list its voices. */
  voiceWaitMs?: number;
  /**
   * The language spoken before a voice is chosen: the page's. Left to itself a browser may
   * take its first voice of any language.
   */
  defaultLang?: string;
}

/** The longest utterance we hand the browser. */
export const MAX_UTTERANCE = 220;

/** Splits a text into pieces of at most `max` characters, at sentence ends, tabs and line breaks where it can. */
export function sentencePieces(text: string, max = MAX_UTTERANCE): string[] {
  const sentences = text.match(/[^.!?\t\n]*(?:[.!?]+["')\]]*|[\t\n]+|$)/g) ?? [];
  const pieces: string[] = [];
  let current = "";
  const flush = () => {
    const piece = current.trim();
    if (piece !== "") pieces.push(piece);
    current = "";
  };
  for (const sentence of sentences) {
    if (sentence.trim() === "") {
      if (/[\t\n]/.test(sentence)) flush();
      continue;
    }
    if (current.length + sentence.length > max) flush();
    if (sentence.length <= max) {
      current += sentence;
      if (/[\t\n]\s*$/.test(sentence)) flush();
      continue;
    }
    // A sentence longer than an utterance: cut it at spaces.
    for (const word of sentence.split(/(?<=\s)/)) {
      if (current.length + word.length > max) flush();
      current += word.length > max ? word.slice(0, max) : word;
    }
  }
  flush();
  return pieces;
}

/** "en_us" and "EN-US" both read as "en-US". */
function normaliseLang(lang: string): string {
  const [language = "", region] = lang.replace(/_/g, "-").split("-");
  return region ? `${language.toLowerCase()}-${region.toUpperCase()}` : language.toLowerCase();
}

/** The language a voice id names by its start: en-gb-x-gbb-network gives en-GB. */
function languageOfId(id: string): string | undefined {
  const m = /^([a-z]{2,3})[-_]([a-z]{2})(?:[-_]|$)/i.exec(id);
  return m ? normaliseLang(`${m[1]}-${m[2]}`) : undefined;
}

interface Piece {
  /** Empty for a request with nothing to say: it ends as soon as the pieces before it have. */
  text: string;
  handle: number;
  /** The first piece of its request: its start is reported. */
  first: boolean;
}

interface HandleHandlers {
  start?: () => void;
  completion?: () => void;
  error?: (message: string) => void;
  progress?: () => void;
}

export function webSpeech(options: WebSpeechOptions = {}) {
  const synth =
    "synth" in options ? options.synth : (globalThis as { speechSynthesis?: SynthLike }).speechSynthesis;
  const makeUtterance =
    options.makeUtterance ??
    ((text: string) => new SpeechSynthesisUtterance(text) as unknown as UtteranceLike);
  const rateFactor = options.isIOS ? 2 : 1;
  const voiceWaitMs = options.voiceWaitMs ?? 1500;
  const defaultLang = options.defaultLang ?? globalThis.document?.documentElement.lang ?? "";

  let latest = 0;
  const handlers = new Map<number, HandleHandlers>();
  let rate: number | undefined;
  let voice: VoiceLike | null = null;
  /** Which browser voice each voice id got, so two ids of one language sound different. */
  const assigned = new Map<string, VoiceLike>();
  let queue: Piece[] = [];
  let speaking: { piece: Piece; utterance: UtteranceLike | undefined } | undefined;
  /** Bumped by stop(): what was under way before reports nothing. */
  let epoch = 0;

  const fire = (handle: number, event: keyof HandleHandlers, message = "") => {
    if (handle !== latest) return;
    const h = handlers.get(handle);
    if (event === "error") h?.error?.(message);
    else h?.[event]?.();
  };

  const pieceEnded = (piece: Piece) => {
    speaking = undefined;
    if (queue.length === 0) fire(piece.handle, "completion");
    pump();
  };

  function pump(): void {
    if (speaking || !synth) return;
    const piece = queue.shift();
    if (!piece) return;
    const mine = epoch;
    if (piece.text === "") {
      speaking = { piece, utterance: undefined };
      queueMicrotask(() => {
        if (mine === epoch) pieceEnded(piece);
      });
      return;
    }
    const utterance = makeUtterance(piece.text);
    if (voice) {
      utterance.voice = voice;
      utterance.lang = voice.lang;
    } else if (defaultLang) {
      utterance.lang = defaultLang;
    }
    if (rate !== undefined) utterance.rate = rate;
    utterance.onstart = () => {
      if (mine === epoch && piece.first) fire(piece.handle, "start");
    };
    utterance.onboundary = () => {
      if (mine === epoch) fire(piece.handle, "progress");
    };
    utterance.onend = () => {
      if (mine === epoch && speaking?.utterance === utterance) pieceEnded(piece);
    };
    utterance.onerror = (event) => {
      if (mine !== epoch || speaking?.utterance !== utterance) return;
      const error = event.error ?? "speech failed";
      if (error === "interrupted" || error === "canceled") return pieceEnded(piece);
      // The rest of the request would go on after the screen was told speech stopped.
      queue = [];
      speaking = undefined;
      fire(piece.handle, "error", error);
    };
    speaking = { piece, utterance };
    synth.speak(utterance);
  }

  function voicesReady(): Promise<readonly VoiceLike[]> {
    const now = synth?.getVoices() ?? [];
    if (now.length > 0 || !synth?.addEventListener) return Promise.resolve(now);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener?.("voiceschanged", done);
        resolve(synth.getVoices());
      };
      const timer = setTimeout(done, voiceWaitMs);
      synth.addEventListener?.("voiceschanged", done);
    });
  }

  function pick(voices: readonly VoiceLike[], name: string, locale: string): VoiceLike | null {
    const exact = voices.find((v) => v.voiceURI === name || v.name === name);
    if (exact) return exact;
    const lang = languageOfId(name);
    const sameLanguage = lang ? voices.filter((v) => normaliseLang(v.lang) === lang) : [];
    if (sameLanguage.length > 0) {
      const known = assigned.get(name);
      if (known && sameLanguage.includes(known)) return known;
      const taken = new Set(assigned.values());
      const chosen =
        sameLanguage.find((v) => !taken.has(v)) ?? sameLanguage[assigned.size % sameLanguage.length]!;
      assigned.set(name, chosen);
      return chosen;
    }
    const wanted = normaliseLang(locale);
    return (
      voices.find((v) => normaliseLang(v.lang) === wanted) ??
      voices.find((v) => normaliseLang(v.lang).startsWith("en")) ??
      null
    );
  }

  function newHandle(): SpeechHandle {
    const id = ++latest;
    const own: HandleHandlers = {};
    handlers.clear();
    handlers.set(id, own);
    return {
      speak(text) {
        if (!synth) return Promise.reject(new Error("This browser has no speech."));
        const pieces = sentencePieces(text);
        if (pieces.length === 0) queue.push({ text: "", handle: id, first: true });
        pieces.forEach((p, i) => queue.push({ text: p, handle: id, first: i === 0 }));
        pump();
        return Promise.resolve();
      },
      stop() {
        epoch += 1;
        queue = [];
        speaking = undefined;
        synth?.cancel();
        return Promise.resolve(1);
      },
      async setVoice(name, locale) {
        voice = pick(await voicesReady(), name, locale);
      },
      setSpeechRate(next) {
        rate = Math.min(10, Math.max(0.1, next * rateFactor));
        return Promise.resolve();
      },
      setStartHandler: (h) => void (own.start = h),
      setCompletionHandler: (h) => void (own.completion = h),
      setErrorHandler: (h) => void (own.error = h),
      setProgressHandler: (h) => void (own.progress = h),
    };
  }

  return { available: synth !== undefined, newHandle } satisfies Speech;
}
