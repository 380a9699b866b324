/**
 * An audio player with a playlist, as the podcast player drives it. Every state comes as a
 * stream with a current value; times are in milliseconds. The background-audio service makes
 * players (`BackgroundAudio.createPlayer`), so the system's media controls follow the one playing.
 */
import type { Unsubscribe } from "./DocumentStore";

/** A value that changes over time: read it now, or hear each change. */
export interface ValueStream<T> {
  readonly value: T;
  /** Calls back on every later change (not at once). */
  listen(listener: (value: T) => void): Unsubscribe;
}

/** What the system's media controls show for an entry. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  /** Address of the entry's picture; null: none. */
  artUri: string | null;
  playable: boolean;
}

export interface PlaylistEntry {
  /** The audio file's address. */
  url: string;
  tag: MediaItem;
}

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface PlayerState {
  /** Whether playback is wanted: stays true when the playlist has completed. */
  playing: boolean;
  processingState: ProcessingState;
}

export type LoopMode = "off" | "all" | "one";

export interface SequenceState {
  readonly sequence: readonly PlaylistEntry[];
  /** The current entry's index in `sequence`; null without entries. */
  readonly currentIndex: number | null;
  /** The order entries play in: the shuffled order while shuffle is on, else 0, 1, 2, … */
  readonly effectiveIndices: readonly number[];
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
}

export interface AudioPlayer {
  readonly playerState: ValueStream<PlayerState>;
  readonly sequenceState: ValueStream<SequenceState>;
  readonly volume: ValueStream<number>;
  readonly speed: ValueStream<number>;
  readonly position: ValueStream<number>;
  readonly bufferedPosition: ValueStream<number>;
  /** Null while the current entry's length is not known. */
  readonly duration: ValueStream<number | null>;
  /** Each playback error as it happens; the current value is the latest, null before any. */
  readonly errors: ValueStream<Error | null>;

  /** Replaces the playlist and loads its first entry; rejects when that entry cannot load. */
  setPlaylist(entries: readonly PlaylistEntry[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses, goes back to the start and lets the audio go (idle). */
  stop(): Promise<void>;
  /** To a position in the current entry, or in the entry at `index`. */
  seek(positionMs: number, index?: number): Promise<void>;
  seekToPrevious(): Promise<void>;
  seekToNext(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new playing order for shuffle. */
  shuffle(): Promise<void>;
  /** Stops and releases everything, the system's media controls included. */
  dispose(): Promise<void>;
}
