/** A podcast's playback state, kept for the feed model's shape; nothing reads or writes it yet. */
export type WynPlaybackState = "stopped" | "playing" | "paused";
