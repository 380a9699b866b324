/**
 * The playing time of an MP3 file (MPEG audio layer III), counted from its frame headers: every
 * frame holds a fixed number of samples. A leading ID3v2 tag and the encoder's own information
 * frame ("Xing"/"Info", which holds no sound) are skipped.
 */
const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, readonly number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

function id3Length(b: Uint8Array): number {
  if (b.length < 10 || b[0] !== 0x49 || b[1] !== 0x44 || b[2] !== 0x33) return 0;
  const size = ((b[6]! & 0x7f) << 21) | ((b[7]! & 0x7f) << 14) | ((b[8]! & 0x7f) << 7) | (b[9]! & 0x7f);
  return 10 + size + (b[5]! & 0x10 ? 10 : 0);
}

function isInfoFrame(b: Uint8Array, start: number, length: number): boolean {
  const text = Buffer.from(b.subarray(start, start + Math.min(length, 64))).toString("latin1");
  return text.includes("Xing") || text.includes("Info");
}

/** Seconds of sound in the file; throws when it holds no layer III frames. */
export function mp3Seconds(bytes: Uint8Array): number {
  let at = id3Length(bytes);
  let samples = 0;
  let rate = 0;
  let frames = 0;
  while (at + 4 <= bytes.length) {
    const b1 = bytes[at + 1]!;
    const b2 = bytes[at + 2]!;
    const version = (b1 >> 3) & 3;
    const layer = (b1 >> 1) & 3;
    const bitrate = (version === 3 ? BITRATES_V1 : BITRATES_V2)[(b2 >> 4) & 15] ?? 0;
    const sampleRate = RATES[version]?.[(b2 >> 2) & 3] ?? 0;
    if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0 || layer !== 1 || bitrate === 0 || sampleRate === 0) break;
    const perFrame = version === 3 ? 1152 : 576;
    const length = Math.floor(((perFrame / 8) * bitrate * 1000) / sampleRate) + ((b2 >> 1) & 1);
    if (!(frames === 0 && isInfoFrame(bytes, at, length))) samples += perFrame;
    frames += 1;
    rate = sampleRate;
    at += length;
  }
  if (rate === 0) throw new Error("not an MP3 file");
  return samples / rate;
}

/** The duration as a feed writes it, minutes and seconds ("0:27"). */
export function feedDuration(seconds: number): string {
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}
