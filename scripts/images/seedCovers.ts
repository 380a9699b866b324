/**
 * Draws the seeded catalogues' covers (scripts/images/seedCoverArt.ts): the plans' into
 * public/assets/images/plans/<id>.png, the podcasts' and episodes' into the podcast stand-in's
 * media folder. Run: npx tsx scripts/images/seedCovers.ts
 */
import { statSync } from "node:fs";
import path from "node:path";
import { podcastMediaDir } from "../../server/standins/podcastStandin";
import { openRasterizer } from "./rasterizer";
import { planCoverSvgs, podcastCoverSvgs } from "./seedCoverArt";

const LIMIT = 60 * 1024;

async function main() {
  const raster = await openRasterizer();
  const report = (file: string) => {
    const size = statSync(file).size;
    console.log(
      `${path.relative(process.cwd(), file)}: ${size} bytes${size > LIMIT ? "  (over 60 kB!)" : ""}`,
    );
  };
  for (const { id, svg } of planCoverSvgs()) {
    const file = path.resolve("public/assets/images/plans", `${id}.png`);
    await raster.draw(svg, 640, 360, file, "png");
    report(file);
  }
  for (const { podcastId, file, size, svg } of podcastCoverSvgs()) {
    const out = path.join(podcastMediaDir, podcastId, file);
    await raster.draw(svg, size, size, out, "jpeg");
    report(out);
  }
  await raster.close();
}

void main();
