/*
 * Drives WebAudioPlayer against a stub audio element and a plain-object media session, so
 * playlist, loop, shuffle, error and teardown behaviour can be checked without real playback. Each
 * test starts with a new element, session and player, which it shares with beforeEach through the
 * variables `el`, `session` and `player`. The stub answers a load in a microtask, so awaiting a
 * player call covers the load it starts. The work that follows an entry's end is awaited by no
 * one, so tests call `settle` after `el.end()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlaylistEntry } from "../ports/AudioPlayer";
import { WebAudioPlayer } from "./WebAudioPlayer";

/** Just enough of an audio element: loading answers its metadata (or an error for "bad" files). */
class StubAudio extends EventTarget {
  src = "";
  currentTime = 0;
  /**
   * NaN, as on a real element before its metadata arrives; the player publishes it as null.
   */
  duration = NaN;
  volume = 1;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = "";
  paused = true;
  refusePlay = false;
  /**
   * No buffered ranges, so the player's buffered position stays 0.
   */
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  load() {
    const src = this.src;
    // The player calls load() with the source removed when it stops; that must raise no event.
    if (!src) return;
    // The events come after load() has returned, so the player has already set the playback rate
    // by then.
    queueMicrotask(() => {
      if (src.includes("bad")) this.dispatchEvent(new Event("error"));
      else {
        // In seconds; the player publishes 60 as 60,000 ms. durationchange goes out before
        // loadedmetadata, so the duration is known once the load resolves.
        this.duration = 60;
        this.dispatchEvent(new Event("durationchange"));
        this.dispatchEvent(new Event("loadedmetadata"));
      }
    });
  }
  play() {
    if (this.refusePlay) return Promise.reject(new DOMException("no gesture", "NotAllowedError"));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  /**
   * The player empties the element through this call, so it has to reach the `src` field that
   * load() reads.
   */
  removeAttribute(name: string) {
    if (name === "src") this.src = "";
  }
  get currentSrc() {
    return this.src;
  }
  end() {
    this.dispatchEvent(new Event("ended"));
  }
}

/**
 * Keeps what it was constructed with, so tests can compare the title, album and artwork.
 */
class StubMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

/**
 * A file name containing "bad" makes the stub's load fail.
 */
const entry = (n: number, file = `ep${n}.mp3`): PlaylistEntry => ({
  url: `/pods/${file}`,
  tag: { id: `Ep ${n}`, title: `Ep ${n}`, album: "Psalms", artUri: `/pods/ep${n}.jpg`, playable: true },
});

let el: StubAudio;
let session: {
  metadata: StubMetadata | null;
  playbackState: string;
  handlers: Map<string, unknown>;
  setActionHandler: (a: string, h: unknown) => void;
};
let player: WebAudioPlayer;
/**
 * A timer runs after the pending microtasks, so the seek, load and start that follow an end are
 * done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The player sets no metadata where this global is undefined.
  vi.stubGlobal("MediaMetadata", StubMetadata);
  el = new StubAudio();
  const handlers = new Map<string, unknown>();
  session = {
    metadata: null,
    playbackState: "none",
    handlers,
    // A null handler removes the action, which lets the dispose test expect an empty map.
    setActionHandler: (a, h) => (h ? handlers.set(a, h) : handlers.delete(a)),
  };
  player = new WebAudioPlayer({
    element: el as unknown as HTMLAudioElement,
    mediaSession: session as unknown as MediaSession,
  });
});
afterEach(() => vi.unstubAllGlobals());

describe("WebAudioPlayer", () => {
  it("loads the first entry, names it in Media Session and plays through the playlist to completed", async () => {
    await player.setPlaylist([entry(1), entry(2)]);
    expect(el.src).toBe("/pods/ep1.mp3");
    expect(player.duration.value).toBe(60_000);
    expect(session.metadata?.init).toEqual({
      title: "Ep 1",
      album: "Psalms",
      artwork: [{ src: "/pods/ep1.jpg" }],
    });
    expect([...session.handlers.keys()]).toEqual(
      expect.arrayContaining(["play", "pause", "previoustrack", "nexttrack", "seekto", "stop"]),
    );

    await player.play();
    expect(player.playerState.value).toEqual({ playing: true, processingState: "ready" });
    expect(session.playbackState).toBe("playing");

    el.end();
    await settle();
    expect(el.src).toBe("/pods/ep2.mp3");
    expect(player.sequenceState.value.currentIndex).toBe(1);
    expect(el.paused).toBe(false);

    el.end();
    await settle();
    // Still "playing", so the controls offer to replay.
    expect(player.playerState.value).toEqual({ playing: true, processingState: "completed" });
  });

  // From index 1 of two entries, "one" stays at 1, while "all" steps to 2, which is past the end
  // and wraps to 0.
  it.each([
    ["one", "/pods/ep2.mp3", 1],
    ["all", "/pods/ep1.mp3", 0],
  ] as const)("with loop %s the last entry's end goes to %s", async (mode, src, index) => {
    await player.setPlaylist([entry(1), entry(2)]);
    await player.setLoopMode(mode);
    await player.seek(0, 1);
    await player.play();
    el.end();
    await settle();
    expect(el.src).toBe(src);
    expect(player.sequenceState.value.currentIndex).toBe(index);
    expect(player.playerState.value.processingState).toBe("ready");
  });

  it("plays another entry from its start while one plays, keeping the speed", async () => {
    await player.setPlaylist([entry(1), entry(2), entry(3)]);
    await player.setSpeed(1.5);
    await player.play();
    // The stub's load leaves currentTime alone, so the 0 expected below can only come from the
    // seek.
    el.currentTime = 20;
    await player.seek(0, 2);
    expect(el.src).toBe("/pods/ep3.mp3");
    expect(el.currentTime).toBe(0);
    expect(el.playbackRate).toBe(1.5);
    expect(el.paused).toBe(false);
    expect(session.metadata?.init.title).toBe("Ep 3");
  });

  it("previous and next follow the playing order and the loop", async () => {
    await player.setPlaylist([entry(1)]);
    expect(player.sequenceState.value).toMatchObject({ hasPrevious: false, hasNext: false });
    // With one entry and looping on, both neighbours wrap round to that entry itself.
    await player.setLoopMode("all");
    expect(player.sequenceState.value).toMatchObject({ hasPrevious: true, hasNext: true });

    await player.setPlaylist([entry(1), entry(2), entry(3)]);
    // A new playlist keeps the loop mode, so "all" from above has to be switched off here.
    await player.setLoopMode("off");
    await player.seek(0, 1);
    // Shuffled after the seek to index 1, because the new order is built to start with the current
    // entry.
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const order = player.sequenceState.value.effectiveIndices;
    // A new order of all entries that goes on from the current one.
    expect([...order].sort()).toEqual([0, 1, 2]);
    expect(order[0]).toBe(1);
    await player.seekToNext();
    // The order is random, so the expected index is read from it rather than written out.
    expect(player.sequenceState.value.currentIndex).toBe(order[1]);
    await player.setShuffleModeEnabled(false);
    expect(player.sequenceState.value.effectiveIndices).toEqual([0, 1, 2]);
  });

  it("reports a refused start and a file that cannot load on the error stream", async () => {
    const errors: string[] = [];
    player.errors.listen((e) => errors.push(e?.message ?? ""));
    await player.setPlaylist([entry(1), entry(2, "bad.mp3")]);
    el.refusePlay = true;
    await player.play();
    expect(player.playerState.value.playing).toBe(false);
    el.refusePlay = false;
    await player.seek(0, 1);
    // The failed seek resolves and adds one message, from the element's error listener.
    expect(errors).toEqual(["no gesture", "cannot play /pods/bad.mp3"]);
    // Unlike seek, setPlaylist passes the load failure on to its caller.
    await expect(player.setPlaylist([entry(3, "bad.mp3")])).rejects.toThrow("cannot load");
  });

  it("stop lets the audio go; dispose also clears Media Session", async () => {
    await player.setPlaylist([entry(1)]);
    await player.play();
    await player.stop();
    expect(player.playerState.value).toEqual({ playing: false, processingState: "idle" });
    expect(el.src).toBe("");
    // stop keeps the current index, so play loads the same entry again.
    await player.play();
    expect(el.src).toBe("/pods/ep1.mp3");
    await player.dispose();
    expect(el.paused).toBe(true);
    expect(session.metadata).toBeNull();
    expect(session.handlers.size).toBe(0);
    expect(session.playbackState).toBe("none");
  });
});
