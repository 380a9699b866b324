/**
 * Makes the video search stand-in's media with Debian's ffmpeg: for every catalogue entry a
 * 120 × 90 JPEG thumbnail and a five-second silent 320 × 180 WebM clip, both a test card with
 * the title. The files are committed; run this by hand only when the catalogue changes:
 *
 *   npx tsx scripts/videoStandin.ts
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { VIDEO_CATALOGUE } from "../server/standins/videoCatalogue";

const out = path.resolve("server/standins/media/videos");
const font = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";
mkdirSync(out, { recursive: true });

/** drawtext's own escaping for a text given in a file is not needed: the title goes through textfile. */
function card(id: string, title: string, width: number, height: number, size: number): string {
  const textFile = path.join(out, `.${id}.txt`);
  writeFileSync(textFile, title);
  return `testsrc2=size=${width}x${height}:rate=25,drawbox=y=ih/2-${size}:w=iw:h=${size * 2}:color=black@0.6:t=fill,drawtext=fontfile=${font}:textfile=${textFile}:fontcolor=white:fontsize=${size}:x=(w-tw)/2:y=(h-th)/2`;
}

for (const video of VIDEO_CATALOGUE) {
  const clip = path.join(out, `${video.id}.webm`);
  const thumb = path.join(out, `${video.id}.jpg`);
  execFileSync("ffmpeg", [
    "-y",
    "-loglevel",
    "error",
    "-f",
    "lavfi",
    "-i",
    card(video.id, video.title, 320, 180, 11),
    "-t",
    "5",
    "-an",
    "-c:v",
    "libvpx",
    "-b:v",
    "120k",
    "-deadline",
    "good",
    clip,
  ]);
  execFileSync("ffmpeg", [
    "-y",
    "-loglevel",
    "error",
    "-f",
    "lavfi",
    "-i",
    card(video.id, video.title, 120, 90, 6),
    "-frames:v",
    "1",
    "-q:v",
    "5",
    thumb,
  ]);
  execFileSync("rm", ["-f", path.join(out, `.${video.id}.txt`)]);
  console.log(`made ${video.id}`);
}
