/**
 * Speaks the seeded podcasts' episodes into MP3 files for the podcast stand-in: a short intro,
 * then the KJV passage, read by espeak-ng and encoded by lame (mono, 32 kbit/s). Needs Debian's
 * `espeak-ng` and `lame` (apt-get install espeak-ng lame); the output is committed, so nobody
 * else needs them.
 *
 *   npx tsx scripts/podcasts/makeEpisodes.ts
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { podcasts } from "../../server/seed/data/podcasts";
import { SeedBible } from "../../server/seed/SeedBible";
import { mp3Seconds } from "../../server/standins/mp3Duration";
import { podcastMediaDir } from "../../server/standins/podcastStandin";

const bible = SeedBible.fromFile(path.resolve("public/assets/translations/kjv.xml"));
const work = mkdtempSync(path.join(tmpdir(), "vestrel-episodes-"));
try {
  for (const podcast of podcasts) {
    const dir = path.join(podcastMediaDir, podcast.id);
    mkdirSync(dir, { recursive: true });
    for (const episode of podcast.episodes) {
      const wav = path.join(work, `${podcast.id}-${episode.id}.wav`);
      const mp3 = path.join(dir, `${episode.id}.mp3`);
      const text = `${episode.intro} ... ${bible.text(episode.passage)}`;
      execFileSync("espeak-ng", ["-v", "en-gb", "-s", "160", "-g", "4", "-w", wav, text]);
      execFileSync("lame", ["--quiet", "-m", "m", "-b", "32", "--cbr", "--resample", "22.05", wav, mp3]);
      const bytes = readFileSync(mp3);
      const seconds = mp3Seconds(bytes);
      console.log(`${podcast.id}/${episode.id}.mp3: ${seconds.toFixed(1)} s, ${bytes.length} bytes`);
      if (seconds < 15 || seconds > 40) console.warn(`  ${episode.passage} should read in 15 to 40 seconds`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
