/**
 * Chapters read aloud: the Listen button, the preparation of the text, its requests of 4000
 * characters, the move to the next chapter, stopping, and the speed and voice pickers. They work
 * on the reader's state (BookReadState), whose fields they read and set.
 */
import { logMessage } from "../../../logMessage";
import type { Preferences } from "../../../platform/ports/Preferences";
import type { Speech, SpeechHandle } from "../../../platform/ports/Speech";
import { Strings } from "../../../string";
import type { ChapterSource } from "./BibleTextState";
import { loadText } from "./loadText";
import {
  markersToTabs,
  NO_SPEECH_TOAST,
  speechPieces,
  speechRateOf,
  TtsState,
  VOICE_LOCALE,
  voiceIdOf,
} from "./readerSpeech";

/** The reader's fields that reading aloud reads and sets. */
export interface ReadAloudState {
  tts: SpeechHandle | undefined;
  ttsState: TtsState;
  speechChapter: number | undefined;
  voiceId: string | undefined;
  voiceLabel: string;
  speedLabel: string;
  preferences: Preferences | undefined;
  speechText: string;
  readonly title: string;
  readonly currentChapter: number;
  readonly chapters: readonly unknown[];
  readonly bookId: string;
  readonly bibleId: string;
  readonly bookName: string;
}

export interface ReadAloudContext {
  speech: () => Speech;
  source: () => ChapterSource;
  prefs: () => Preferences;
  isAndroid: () => boolean;
  /** The yes/no dialog: true only for "OKAY". */
  confirm: (title: string, message: string) => Promise<boolean>;
  toast: (text: string) => void;
  /** The screen is still open. */
  shown: () => boolean;
  rebuild: () => void;
}

/** The Listen button: starts reading the current chapter, or stops. */
export async function listen(s: ReadAloudState, ctx: ReadAloudContext): Promise<void> {
  if (s.ttsState === TtsState.stopped) {
    if (!ctx.speech().available) {
      ctx.toast(NO_SPEECH_TOAST);
      return;
    }
    await initTTs(s, ctx);
    void speak(s);
    ctx.rebuild();
  } else {
    await stop(s, ctx);
    ctx.rebuild();
  }
}

export async function initTTs(s: ReadAloudState, ctx: ReadAloudContext): Promise<void> {
  const tts = ctx.speech().newHandle();
  s.tts = tts;
  s.speechChapter ??= s.currentChapter;
  logMessage(`message::::::${s.title}`);
  if (s.voiceId !== undefined) await tts.setVoice(s.voiceId, VOICE_LOCALE);
  s.speechText = markersToTabs(s.speechText);
  logMessage(s.speechText);
  // Only the latest handle's events count.
  const mine = () => s.tts === tts && ctx.shown();
  tts.setStartHandler(() => {
    if (!mine()) return;
    s.ttsState = TtsState.playing;
    ctx.rebuild();
  });
  tts.setCompletionHandler(() => {
    if (mine()) void readNextChapter(s, ctx);
  });
  tts.setErrorHandler((message) => {
    if (!mine()) return;
    logMessage(`Error found${message}`);
    s.ttsState = TtsState.stopped;
    ctx.rebuild();
  });
  tts.setProgressHandler(() => {
    if (mine()) ctx.rebuild();
  });
}

/** Speaks `speechText` in pieces of 4000 characters, each once the one before was taken. */
export async function speak(s: ReadAloudState): Promise<void> {
  const tts = s.tts;
  if (!tts) return;
  const pieces = speechPieces(s.speechText);
  for (const piece of pieces) {
    try {
      await tts.speak(piece);
    } catch (error) {
      logMessage(`Error occured${String(error)}`);
    }
  }
}

/** The service finished: on to the book's next chapter, announced by its title. */
async function readNextChapter(s: ReadAloudState, ctx: ReadAloudContext): Promise<void> {
  logMessage(
    "completed*************************************************************************************",
  );
  const m = (s.speechChapter ?? s.currentChapter) + 1;
  s.speechChapter = m;
  // After the book's last chapter nothing more is read, and the button still says "Stop".
  if (m > s.chapters.length) return;
  let x: string | undefined;
  try {
    x = await loadText(`${s.bookId}.${m}`, s.bookId, s.bibleId, s.bookName, ctx.source());
  } catch (error) {
    logMessage(error);
    return;
  }
  if (x === undefined || !ctx.shown()) return;
  s.speechText = `${s.bookName} Chapter ${m}.\t\n${x}`;
  await initTTs(s, ctx);
  await speak(s);
}

export async function stop(s: ReadAloudState, ctx: ReadAloudContext): Promise<void> {
  s.tts ??= ctx.speech().newHandle();
  const answer = await s.tts.stop();
  if (answer === 1 && ctx.shown()) {
    s.ttsState = TtsState.stopped;
    ctx.rebuild();
  }
}

/** The speed picker: after "OKAY", the new rate and a restart. */
export async function chooseSpeed(s: ReadAloudState, ctx: ReadAloudContext, item: string): Promise<void> {
  const sure = await ctx.confirm(
    "Change playing speed",
    "Changing playing speed will restart voice reading. Sure?",
  );
  if (!sure) return;
  s.speedLabel = item;
  s.tts ??= ctx.speech().newHandle();
  await s.tts.setSpeechRate(speechRateOf(item, ctx.isAndroid()));
  void stop(s, ctx);
  await initTTs(s, ctx);
  void speak(s);
}

/** The voice picker: after "OKAY", the new voice, both preferences, and a restart. */
export async function chooseVoice(s: ReadAloudState, ctx: ReadAloudContext, item: string): Promise<void> {
  const sure = await ctx.confirm("Change Voice?", "Changing voice will restart voice reading. Sure?");
  if (!sure) return;
  s.voiceLabel = item;
  s.voiceId = voiceIdOf(item);
  s.preferences ??= ctx.prefs();
  void s.preferences.setString(Strings.voicepref, s.voiceId);
  void s.preferences.setString(Strings.voiceprefname, item);
  void stop(s, ctx);
  await initTTs(s, ctx);
  void speak(s);
}
