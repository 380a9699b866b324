/**
 * What reading aloud needs besides the speech port: the text's preparation, its cutting into
 * requests, and the voice and speed pickers' items.
 */

export enum TtsState {
  playing = "playing",
  stopped = "stopped",
}

/** No request to the speech service is longer than this. */
export const SPEECH_PIECE = 4000;

/**
 * Verse numbers out: for n = 1, 2, 3… as long as the text holds "n.", its first occurrence
 * becomes a tab. It works on the whole text, heading included, so a heading's own number may
 * take the place of a verse marker.
 */
export function markersToTabs(text: string): string {
  let result = text;
  for (let n = 1; ; n++) {
    const marker = `${n}.`;
    const at = result.indexOf(marker);
    if (at < 0) return result;
    result = result.slice(0, at) + "\t" + result.slice(at + marker.length);
  }
}

/**
 * The requests a text is spoken in: whole pieces of 4000 characters, then the rest, which is
 * empty when the length is a multiple of 4000.
 */
export function speechPieces(text: string): string[] {
  const k = Math.floor(text.length / SPEECH_PIECE);
  const pieces: string[] = [];
  for (let i = 0; i < k; i++) pieces.push(text.slice(i * SPEECH_PIECE, (i + 1) * SPEECH_PIECE));
  pieces.push(text.slice(k * SPEECH_PIECE));
  return pieces;
}

export const SPEED_ITEMS = ["Slow", "Normal", "Fast"] as const;

export const VOICE_ITEMS = [
  "Jake- Male Voice EN",
  "Zion - Male Voice US EN",
  "Sarah - Female Voice US EN",
  "Mary - Female Voice EN",
] as const;

/** Every voice is set with this locale. */
export const VOICE_LOCALE = "en-AU";

/** The service voice of a voice picker item; any other text is Mary's. */
export function voiceIdOf(item: string): string {
  switch (item) {
    case "Jake- Male Voice EN":
      return "en-gb-x-gbb-network";
    case "Zion - Male Voice US EN":
      return "en-us-x-tpd-local";
    case "Sarah - Female Voice US EN":
      return "en-us-x-sfg-local";
    default:
      return "en-gb-x-gba-local";
  }
}

/** The speech rate of a speed picker item; any other text is Fast. Other platforms are iOS. */
export function speechRateOf(item: string, isAndroid: boolean): number {
  switch (item) {
    case "Slow":
      return isAndroid ? 0.5 : 0.3;
    case "Normal":
      return isAndroid ? 1.0 : 0.5;
    default:
      return isAndroid ? 1.2 : 0.6;
  }
}

export const NO_SPEECH_TOAST = "Reading aloud is not available in this browser.";
