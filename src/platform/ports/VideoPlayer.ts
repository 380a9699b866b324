/** The embedded video player: a controller made from a video id, with play, pause and a ready signal. */
export interface VideoController {
  readonly videoId: string;
  /** True once the player can play. */
  readonly ready: boolean;
  /** Calls the listener once the player is ready (at once when it is). Answers the unsubscribe. */
  onReady(listener: () => void): () => void;
  play(): void;
  pause(): void;
  /** Draws the player into the element; the answer takes it out again. */
  attach(element: HTMLElement): () => void;
}

export interface VideoPlayer {
  /** A controller under the player's defaults: the video starts playing by itself. */
  controller(videoId: string): VideoController;
  /** The video id in a video page's address; null when it holds none. */
  convertUrlToId(address: string): string | null;
}
