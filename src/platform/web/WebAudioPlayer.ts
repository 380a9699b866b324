/**
 * The audio player on one HTMLAudioElement with a playlist of our own: the element plays one
 * entry at a time, and at its end the next one follows by the loop mode and the playing order.
 * Media Session shows the current entry on the lock screen and in the notification and sends its
 * play, pause, previous, next, seek and stop there back here; dispose clears it.
 */
import { logMessage } from "../../logMessage";
import { StreamValue } from "../../utils/streams";
import type { AudioPlayer, LoopMode, PlayerState, PlaylistEntry, SequenceState } from "../ports/AudioPlayer";
import type { BackgroundAudioConfig } from "../ports/BackgroundAudio";
import { PlaylistSequence } from "./PlaylistSequence";

export interface WebAudioPlayerOptions {
  /** The one element the player plays through. */
  element?: HTMLAudioElement;
  /** The page's Media Session; undefined where the browser has none. */
  mediaSession?: MediaSession;
  /** The background-audio service's settings (skip intervals of the media controls). */
  config?: BackgroundAudioConfig;
  /**
   * Source of the shuffle's random numbers, each from 0 up to but not including 1.
   */
  random?: () => number;
}

/**
 * Both set-up and dispose walk this list, so an action missing here is neither registered nor
 * cleared.
 */
const ACTIONS: MediaSessionAction[] = [
  "play",
  "pause",
  "previoustrack",
  "nexttrack",
  "seekto",
  "seekbackward",
  "seekforward",
  "stop",
];

function browserMediaSession(): MediaSession | undefined {
  return typeof navigator !== "undefined" && "mediaSession" in navigator ? navigator.mediaSession : undefined;
}

/**
 * Two indices carry the state: the sequence's `currentIndex` says which entry is chosen, `loaded`
 * which one the element holds. They differ after stop, and play then loads the chosen entry again.
 * Moves between entries go through seek, which loads if needed and restarts the element when
 * playback is wanted. Positions and durations are in milliseconds here and in seconds on the
 * element.
 */
export class WebAudioPlayer implements AudioPlayer {
  /**
   * `playing` means that playback is wanted, not that sound is coming out: it stays true while an
   * entry loads and after the playlist has completed.
   */
  readonly playerState = new StreamValue<PlayerState>({ playing: false, processingState: "idle" });
  readonly sequenceState: StreamValue<SequenceState>;
  readonly volume = new StreamValue(1);
  readonly speed = new StreamValue(1);
  readonly position = new StreamValue(0);
  readonly bufferedPosition = new StreamValue(0);
  readonly duration = new StreamValue<number | null>(null);
  readonly errors = new StreamValue<Error | null>(null);

  private readonly el: HTMLAudioElement;
  private readonly session: MediaSession | undefined;
  private readonly config: BackgroundAudioConfig | undefined;
  /**
   * Whoever changes it calls publishSequence afterwards, or listeners of `sequenceState` keep the
   * old order and neighbours.
   */
  private readonly sequence: PlaylistSequence;
  /** The entry the element holds now; null when it holds none (before a playlist, after stop). */
  private loaded: number | null = null;
  /**
   * Once true, play and seek return without doing anything.
   */
  private disposed = false;
  private readonly stopListening: () => void;

  constructor(options: WebAudioPlayerOptions = {}) {
    this.el = options.element ?? new Audio();
    this.el.preload = "auto";
    // Tests for the key, not the value: passing `mediaSession: undefined` means no session, while
    // leaving it out picks the browser's.
    this.session = "mediaSession" in options ? options.mediaSession : browserMediaSession();
    this.config = options.config;
    this.sequence = new PlaylistSequence(options.random);
    this.sequenceState = new StreamValue(this.sequence.state);
    this.stopListening = this.listenToElement();
    this.setUpMediaSession();
  }

  private get playing(): boolean {
    return this.playerState.value.playing;
  }

  /**
   * Set `loaded` before calling this, because the session's playback state is derived from it.
   */
  private setState(state: Partial<PlayerState>): void {
    const next = { ...this.playerState.value, ...state };
    const now = this.playerState.value;
    // Listeners hear only real changes; the session below is updated regardless, since `loaded`
    // may have changed on its own.
    if (next.playing !== now.playing || next.processingState !== now.processingState)
      this.playerState.set(next);
    if (this.session)
      this.session.playbackState = this.loaded === null ? "none" : next.playing ? "playing" : "paused";
  }

  private publishSequence(): void {
    this.sequenceState.set(this.sequence.state);
  }

  private fail(error: unknown): void {
    const e =
      error instanceof Error
        ? error
        : new Error(error instanceof DOMException ? error.message : String(error), { cause: error });
    logMessage(`audio player: ${e.message}`);
    this.errors.emit(e);
  }

  private listenToElement(): () => void {
    const el = this.el;
    // Turns seconds into whole milliseconds, 60 into 60,000. NaN (no metadata yet) and Infinity (a
    // stream without an end) become null.
    const seconds = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : null);
    const on: Record<string, () => void> = {
      timeupdate: () => this.position.set(seconds(el.currentTime) ?? 0),
      durationchange: () => this.duration.set(seconds(el.duration)),
      progress: () => this.bufferedPosition.set(this.bufferedMs()),
      waiting: () => this.setState({ processingState: "buffering" }),
      canplay: () => {
        // A canplay that arrives after the last entry's end must not hide "completed", on which
        // the replay offer rests.
        if (this.playerState.value.processingState !== "completed")
          this.setState({ processingState: "ready" });
      },
      playing: () => this.setState({ processingState: "ready" }),
      volumechange: () => this.volume.set(el.volume),
      ended: () => void this.onEnded(),
      error: () => {
        // With nothing loaded, an error concerns a source that was let go and is dropped. During a
        // load this listener reports the error while load's own listener rejects the promise, so
        // play and seek can swallow that rejection.
        if (this.loaded !== null) this.fail(new Error(`cannot play ${el.currentSrc || el.src}`));
      },
    };
    // The same function objects are used for adding and removing; removal would miss newly made
    // ones.
    for (const [name, handler] of Object.entries(on)) el.addEventListener(name, handler);
    return () => {
      for (const [name, handler] of Object.entries(on)) el.removeEventListener(name, handler);
    };
  }

  /**
   * The end of the range that holds the current position. With 0–30 s and 50–60 s buffered,
   * position 10 gives 30,000 and position 40, in the gap, gives 0.
   */
  private bufferedMs(): number {
    const ranges = this.el.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= this.el.currentTime && this.el.currentTime <= ranges.end(i))
        return Math.round(ranges.end(i) * 1000);
    }
    return 0;
  }

  /** Puts an entry into the element and waits until it can play (or fails). */
  private async load(index: number): Promise<void> {
    const entry = this.sequence.entries[index];
    // Checked before any state changes, so a bad index leaves the current entry as it was.
    if (!entry) throw new RangeError(`no entry ${index}`);
    this.sequence.currentIndex = index;
    // Set before the wait, so that a later load or a stop can be noticed when this one resumes.
    this.loaded = index;
    this.publishSequence();
    this.showNowPlaying(entry);
    // Clears the previous entry's times, which would otherwise show until the new metadata
    // arrives.
    this.position.set(0);
    this.bufferedPosition.set(0);
    this.duration.set(null);
    this.setState({ processingState: "loading" });
    const el = this.el;
    // Listeners are attached before the source is set, and whichever event comes first removes
    // both, so none lingers into the next load.
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener("loadedmetadata", ok);
        el.removeEventListener("error", bad);
      };
      const ok = () => {
        done();
        resolve();
      };
      const bad = () => {
        done();
        reject(new Error(`cannot load ${entry.url}`));
      };
      el.addEventListener("loadedmetadata", ok);
      el.addEventListener("error", bad);
    });
    el.src = entry.url;
    el.load();
    // A new source resets the rate to the default one.
    el.defaultPlaybackRate = this.speed.value;
    el.playbackRate = this.speed.value;
    await ready;
    // A newer load on the same element can resolve this wait with its own metadata event; only the
    // entry still loaded may report "ready".
    if (this.loaded === index) this.setState({ processingState: "ready" });
  }

  /**
   * Catches the element's refusal, so play and seek resolve even then; the failure shows in
   * `playerState` and on `errors`.
   */
  private async startElement(): Promise<void> {
    try {
      await this.el.play();
    } catch (error) {
      // A refused start (no user gesture) or a source that failed: not playing after all.
      if (this.loaded !== null) this.setState({ playing: false });
      this.fail(error);
    }
  }

  private async onEnded(): Promise<void> {
    const next = this.sequence.afterEndIndex;
    if (next === null) {
      // Playback is still wanted, so the controls offer to replay.
      this.setState({ processingState: "completed" });
      return;
    }
    // `playing` is still true after an end, so seek also starts the element. With loop "one" the
    // target is already loaded, and it is only rewound and restarted.
    await this.seek(0, next);
  }

  /**
   * Loads the first entry and rejects when that fails, whereas play and seek leave the failure to
   * the error stream.
   */
  async setPlaylist(entries: readonly PlaylistEntry[]): Promise<void> {
    this.sequence.setEntries(entries);
    this.publishSequence();
    if (entries.length === 0) {
      // Cleared before setState, so the media session goes to "none".
      this.loaded = null;
      this.el.removeAttribute("src");
      this.setState({ processingState: "idle" });
      return;
    }
    await this.load(0);
  }

  async play(): Promise<void> {
    if (this.disposed || this.sequence.currentIndex === null) return;
    this.setState({ playing: true });
    // True after stop, which empties the element but keeps the current index.
    if (this.loaded !== this.sequence.currentIndex) {
      try {
        await this.load(this.sequence.currentIndex);
      } catch {
        return; // the element's error event has reported it
      }
    }
    // At the playlist's end this only marks playback as wanted; a seek leaves "completed" and
    // starts the element.
    if (this.playerState.value.processingState === "completed") return;
    await this.startElement();
  }

  pause(): Promise<void> {
    this.setState({ playing: false });
    this.el.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.el.pause();
    // Comes before the source is removed, so the error listener ignores anything the emptied
    // element raises.
    this.loaded = null;
    this.el.removeAttribute("src");
    // Without a source, load() makes the element drop the media it held.
    this.el.load();
    this.position.set(0);
    this.bufferedPosition.set(0);
    this.setState({ playing: false, processingState: "idle" });
    return Promise.resolve();
  }

  /**
   * Takes milliseconds; without an index it stays on the current entry. It resolves even when the
   * entry cannot load.
   */
  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = index ?? this.sequence.currentIndex;
    if (target === null) return;
    try {
      if (target !== this.loaded) await this.load(target);
    } catch {
      return; // the element's error event has reported it
    }
    // A stop during the load ends here too, since it sets `loaded` to null.
    if (this.loaded !== target) return; // another seek took over while this one loaded
    // Only the lower bound is held here: -6000 becomes 0, and 20,000 becomes 20 s.
    this.el.currentTime = Math.max(0, positionMs) / 1000;
    // Published at once, without waiting for the element's next timeupdate.
    this.position.set(Math.max(0, Math.round(positionMs)));
    if (this.playerState.value.processingState === "completed") this.setState({ processingState: "ready" });
    if (this.playing) await this.startElement();
  }

  async seekToPrevious(): Promise<void> {
    // Null at the first entry with loop off, and then nothing happens. Any other loop mode, "one"
    // included, wraps: from 0 of three entries to 2.
    const previous = this.sequence.previousIndex;
    if (previous !== null) await this.seek(0, previous);
  }

  async seekToNext(): Promise<void> {
    const next = this.sequence.nextIndex;
    if (next !== null) await this.seek(0, next);
  }

  setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.4 is set as 1.
    this.el.volume = Math.min(1, Math.max(0, volume));
    this.volume.set(this.el.volume);
    return Promise.resolve();
  }

  setSpeed(speed: number): Promise<void> {
    // The element returns to its default rate when it loads a new source, so both rates are set.
    this.el.defaultPlaybackRate = speed;
    this.el.playbackRate = speed;
    this.speed.set(speed);
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.sequence.loopMode = mode;
    // Whether there is a previous or next entry depends on the loop mode, so the state is
    // published again.
    this.publishSequence();
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.sequence.shuffleModeEnabled = enabled;
    this.publishSequence();
    return Promise.resolve();
  }

  shuffle(): Promise<void> {
    // Makes a new order starting with the current entry, even while shuffle mode is off; it takes
    // effect once the mode is on.
    this.sequence.shuffle();
    this.publishSequence();
    return Promise.resolve();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.stopListening();
    if (this.session) {
      this.session.metadata = null;
      this.session.playbackState = "none";
      // The session belongs to the page and outlives the player; handlers left there would keep
      // calling it.
      for (const action of ACTIONS) this.setHandler(action, null);
    }
  }

  private showNowPlaying(entry: PlaylistEntry): void {
    // Some environments have a session but no MediaMetadata constructor; playback goes on without
    // the display.
    if (!this.session || typeof MediaMetadata === "undefined") return;
    this.session.metadata = new MediaMetadata({
      title: entry.tag.title,
      album: entry.tag.album,
      artwork: entry.tag.artUri ? [{ src: entry.tag.artUri }] : [],
    });
  }

  private setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      // An unknown action makes this throw, which would otherwise break off the constructor and
      // the remaining registrations.
      this.session?.setActionHandler(action, handler);
    } catch {
      // A browser that does not know the action leaves it out.
    }
  }

  private setUpMediaSession(): void {
    if (!this.session) return;
    // Milliseconds, with 10 seconds where no config was given.
    const back = (this.config?.rewindIntervalSeconds ?? 10) * 1000;
    const forward = (this.config?.fastForwardIntervalSeconds ?? 10) * 1000;
    const handlers: Partial<Record<MediaSessionAction, MediaSessionActionHandler>> = {
      play: () => void this.play(),
      pause: () => void this.pause(),
      previoustrack: () => void this.seekToPrevious(),
      nexttrack: () => void this.seekToNext(),
      seekto: (d) => void this.seek((d.seekTime ?? 0) * 1000),
      // An offset sent by the browser, in seconds, wins over the configured interval; a missing or
      // zero one falls back to it. Going back 10 s from 4,000 ms asks for -6,000, which seek
      // raises to 0.
      seekbackward: (d) => void this.seek(this.position.value - (d.seekOffset ? d.seekOffset * 1000 : back)),
      seekforward: (d) =>
        void this.seek(this.position.value + (d.seekOffset ? d.seekOffset * 1000 : forward)),
      stop: () => void this.stop(),
    };
    for (const action of ACTIONS) this.setHandler(action, handlers[action] ?? null);
  }
}
