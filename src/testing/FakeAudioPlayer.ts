/**
 * An audio player for Vitest (jsdom plays no audio): it records each call, moves through its
 * playlist as the web player does, and lets a test report time, lengths, ends and errors.
 */
import type {
  AudioPlayer,
  LoopMode,
  PlayerState,
  PlaylistEntry,
  SequenceState,
} from "../platform/ports/AudioPlayer";
import type { BackgroundAudio, BackgroundAudioConfig } from "../platform/ports/BackgroundAudio";
import { PlaylistSequence } from "../platform/web/PlaylistSequence";
import { StreamValue } from "../utils/streams";

export type PlayerCall = [name: string, ...args: unknown[]];

/**
 * `PlaylistSequence` decides which entry comes next, and this class copies its state to listeners
 * through `publish`. A method that changed the sequence without publishing would leave them on the
 * old entry. No clock runs here: `position` moves on a seek, at an entry's end, or when a test
 * sets it.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly playerState = new StreamValue<PlayerState>({ playing: false, processingState: "idle" });
  readonly sequenceState: StreamValue<SequenceState>;
  readonly volume = new StreamValue(1);
  readonly speed = new StreamValue(1);
  readonly position = new StreamValue(0);
  readonly bufferedPosition = new StreamValue(0);
  /**
   * Stays null until a test sets a length; loading a playlist does not fill it in.
   */
  readonly duration = new StreamValue<number | null>(null);
  readonly errors = new StreamValue<Error | null>(null);
  readonly calls: PlayerCall[] = [];
  disposed = false;
  /** What setPlaylist answers: a rejection makes the playlist fail to load. */
  playlistLoad: () => Promise<void> = () => Promise.resolve();
  private readonly sequence: PlaylistSequence;

  /**
   * Passing a fixed function in place of `Math.random` gives the sequence repeatable numbers.
   */
  constructor(random: () => number = Math.random) {
    this.sequence = new PlaylistSequence(random);
    this.sequenceState = new StreamValue(this.sequence.state);
  }

  get names(): string[] {
    return this.calls.map((c) => c[0]);
  }

  /**
   * The call is pushed before the promise is returned, so a test can read `calls` without awaiting
   * the method.
   */
  private record(...call: PlayerCall): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }

  private publish(): void {
    this.sequenceState.set(this.sequence.state);
  }

  /**
   * Merges the given fields over the current state: `{ playing: false }` leaves `processingState`
   * as it was.
   */
  private state(next: Partial<PlayerState>): void {
    this.playerState.set({ ...this.playerState.value, ...next });
  }

  /**
   * The entries and the "loading" state are published before the load is awaited, so a test that
   * holds `playlistLoad` can look at the player in between. If the load rejects, the caller gets
   * the error and the state stays "loading". An empty playlist goes to "idle" and never becomes
   * "ready", though `playlistLoad` is still awaited.
   */
  async setPlaylist(entries: readonly PlaylistEntry[]): Promise<void> {
    void this.record("setPlaylist", entries);
    this.sequence.setEntries(entries);
    this.publish();
    this.state({ processingState: entries.length ? "loading" : "idle" });
    await this.playlistLoad();
    if (entries.length) this.state({ processingState: "ready" });
  }

  play(): Promise<void> {
    this.state({ playing: true });
    return this.record("play");
  }

  pause(): Promise<void> {
    this.state({ playing: false });
    return this.record("pause");
  }

  /**
   * The playlist, the current entry and the position are kept; `play` afterwards sets `playing`
   * but leaves the state "idle".
   */
  stop(): Promise<void> {
    this.state({ playing: false, processingState: "idle" });
    return this.record("stop");
  }

  seek(positionMs: number, index?: number): Promise<void> {
    // Compared with undefined because 0 is a valid index, the first entry.
    if (index !== undefined) {
      this.sequence.currentIndex = index;
      this.publish();
    }
    this.position.set(positionMs);
    // Seeking after the playlist has ended makes the player ready again; `playing` is not touched.
    if (this.playerState.value.processingState === "completed") this.state({ processingState: "ready" });
    return this.record("seek", positionMs, index);
  }

  seekToPrevious(): Promise<void> {
    const previous = this.sequence.previousIndex;
    // Goes through `seek`, so a successful step logs "seek" and then "seekToPrevious". With no
    // previous entry, "seekToPrevious" alone is logged and nothing moves.
    if (previous !== null) void this.seek(0, previous);
    return this.record("seekToPrevious");
  }

  seekToNext(): Promise<void> {
    const next = this.sequence.nextIndex;
    if (next !== null) void this.seek(0, next);
    return this.record("seekToNext");
  }

  setVolume(volume: number): Promise<void> {
    this.volume.set(volume);
    return this.record("setVolume", volume);
  }

  setSpeed(speed: number): Promise<void> {
    this.speed.set(speed);
    return this.record("setSpeed", speed);
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.sequence.loopMode = mode;
    this.publish();
    return this.record("setLoopMode", mode);
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.sequence.shuffleModeEnabled = enabled;
    this.publish();
    return this.record("setShuffleModeEnabled", enabled);
  }

  shuffle(): Promise<void> {
    this.sequence.shuffle();
    this.publish();
    return this.record("shuffle");
  }

  dispose(): Promise<void> {
    // Just a flag for tests to read: calls made after it still work and are still recorded.
    this.disposed = true;
    this.state({ playing: false, processingState: "idle" });
    return this.record("dispose");
  }

  /** The current entry plays to its end: the next one by loop and order, or completed. */
  finishEntry(): void {
    // Nothing is added to `calls`, since the test and not the app causes the end. When no entry
    // follows, the index, the position and `playing` stay as they are, so a finished player can
    // still report `playing: true`.
    const next = this.sequence.afterEndIndex;
    if (next === null) this.state({ processingState: "completed" });
    else {
      this.sequence.currentIndex = next;
      this.publish();
      this.position.set(0);
    }
  }

  setProcessing(processingState: PlayerState["processingState"]): void {
    this.state({ processingState });
  }

  /**
   * The playing and processing states are left alone; a test that needs them to change as well
   * calls `setProcessing` or `pause`.
   */
  reportError(error: Error): void {
    this.errors.emit(error);
  }
}

/** A background-audio service whose players are fakes; `players` holds each one made. */
export function fakeBackgroundAudio(): BackgroundAudio & { players: FakeAudioPlayer[] } {
  const players: FakeAudioPlayer[] = [];
  let config: BackgroundAudioConfig | undefined;
  return {
    players,
    init: (next) => {
      config = next;
      return Promise.resolve();
    },
    // A getter, because `init` reassigns `config` later; a plain property would keep the undefined
    // from when the object was made.
    get config() {
      return config;
    },
    createPlayer: () => {
      const player = new FakeAudioPlayer();
      players.push(player);
      return player;
    },
  };
}
