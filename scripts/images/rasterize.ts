/**
 * Draws the PNG icons and the built-in cover pictures from SVG with the Chromium the browser
 * tests use. Run: npx tsx scripts/images/rasterize.ts (writes into public/assets/images).
 * The seeded catalogues' covers: scripts/images/seedCovers.ts.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { coverSvgs, lillySvg } from "./covers";
import { openRasterizer } from "./rasterizer";

const out = path.resolve("public/assets/images");

async function main() {
  const raster = await openRasterizer();
  const draw = (svg: string, width: number, height: number, file: string, type: "png" | "jpeg") =>
    raster.draw(svg, width, height, path.join(out, file), type);

  const icon = readFileSync(path.join(out, "icon.svg"), "utf8");
  const maskable = readFileSync(path.join(out, "icon-maskable.svg"), "utf8");
  await draw(icon, 192, 192, "icon-192.png", "png");
  await draw(icon, 512, 512, "icon-512.png", "png");
  await draw(maskable, 512, 512, "icon-maskable-512.png", "png");
  await draw(maskable, 180, 180, "../../apple-touch-icon.png", "png");
  // The logo the top bars and home cards show.
  await draw(icon, 256, 256, "logo.png", "png");

  // The about panel's logo, from the intro screens' one.
  const introLogo = readFileSync(path.resolve("src/screens/welcome/images/intrologo.svg"), "utf8");
  await draw(introLogo, 300, 300, "intrologo.png", "png");

  // The cover a new tag starts with.
  await draw(lillySvg(), 800, 1000, "lilly.jpg", "jpeg");

  for (const { name, svg } of coverSvgs()) await draw(svg, 800, 450, path.join("covers", name), "jpeg");
  await raster.close();
}

void main();
