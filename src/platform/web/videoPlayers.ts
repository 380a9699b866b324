/*
 * Builds two video players with the same controller shape, one on a video element and one on an
 * embedded iframe. A controller can exist before it has an element: attach creates the element
 * inside the given parent and returns the function that removes it. Play and pause act on the
 * element currently attached. Both report readiness through the same one-time signal, which stays
 * set after a detach.
 */
import type { VideoController, VideoPlayer } from "../ports/VideoPlayer";
import { videoIdFromAddress } from "../ports/VideoSearch";

/**
 * A signal that fires once. Listeners added before it wait in the set; those added later run
 * immediately, inside onReady itself.
 */
class Ready {
  ready = false;
  private readonly listeners = new Set<() => void>();
  onReady(listener: () => void): () => void {
    if (this.ready) listener();
    else this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  fire(): void {
    if (this.ready) return;
    // Set before the listeners run, so one that registers another listener has it called at once
    // instead of left waiting.
    this.ready = true;
    for (const l of [...this.listeners]) l();
    this.listeners.clear();
  }
}

/**
 * The local player: the stand-in's clip of the id in a muted, inline <video> (muted, so that
 * browsers let it start by itself).
 */
export function localVideoPlayer(clipBase: string) {
  return {
    convertUrlToId: videoIdFromAddress,
    controller(videoId: string): VideoController {
      const state = new Ready();
      let video: HTMLVideoElement | null = null;
      // Remembers the last wish while no element is attached: a pause before attach makes the
      // video start paused.
      let wantPlaying = true;
      return {
        videoId,
        get ready() {
          return state.ready;
        },
        onReady: (l) => state.onReady(l),
        play() {
          wantPlaying = true;
          // Browsers may reject play, for example when autoplay is blocked; the catch keeps that
          // from becoming an unhandled rejection.
          void video?.play().catch(() => undefined);
        },
        pause() {
          wantPlaying = false;
          video?.pause();
        },
        attach(element) {
          const v = document.createElement("video");
          v.muted = true;
          v.playsInline = true;
          v.setAttribute("playsinline", "");
          v.autoplay = wantPlaying;
          v.controls = true;
          v.preload = "auto";
          v.dataset.testid = "video-player";
          v.style.width = "100%";
          v.style.height = "100%";
          v.addEventListener("canplay", () => state.fire());
          // Trailing slashes are dropped and the id is escaped: base "/clips//" and id "a b" give
          // "/clips/a%20b.webm".
          v.src = `${clipBase.replace(/\/+$/, "")}/${encodeURIComponent(videoId)}.webm`;
          element.appendChild(v);
          video = v;
          return () => {
            v.pause();
            v.remove();
            // Detaching an older element after a newer attach must not cut the controller off from
            // the newer one.
            if (video === v) video = null;
          };
        },
      };
    },
  } satisfies VideoPlayer;
}

/** The service's own embedded player, driven through its iframe messages. */
export function embeddedVideoPlayer() {
  return {
    convertUrlToId: videoIdFromAddress,
    controller(videoId: string): VideoController {
      const state = new Ready();
      let frame: HTMLIFrameElement | null = null;
      // The embedded player listens to such messages only because its address carries
      // enablejsapi=1. With no frame attached nothing is sent.
      const command = (func: string) =>
        frame?.contentWindow?.postMessage(JSON.stringify({ event: "command", func, args: [] }), "*");
      return {
        videoId,
        get ready() {
          return state.ready;
        },
        onReady: (l) => state.onReady(l),
        play: () => command("playVideo"),
        pause: () => command("pauseVideo"),
        attach(element) {
          const f = document.createElement("iframe");
          f.src = `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?enablejsapi=1&autoplay=1&mute=1&playsinline=1`;
          f.allow = "autoplay; encrypted-media; picture-in-picture";
          f.style.width = "100%";
          f.style.height = "100%";
          f.style.border = "0";
          f.addEventListener("load", () => state.fire());
          element.appendChild(f);
          frame = f;
          return () => {
            f.remove();
            if (frame === f) frame = null;
          };
        },
      };
    },
  } satisfies VideoPlayer;
}
