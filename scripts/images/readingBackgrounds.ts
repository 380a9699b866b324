/**
 * Draws the reader's two backgrounds, a quiet paper for the light theme and its night version,
 * with the Chromium the browser tests use. Run: npx tsx scripts/images/readingBackgrounds.ts
 * (writes bg-reading.jpeg and bg-readingdark.png into public/assets/images).
 */
import path from "node:path";
import { chromium } from "@playwright/test";

const out = path.resolve("public/assets/images");
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const WIDTH = 360;
const HEIGHT = 720;

function paper({
  top,
  bottom,
  glow,
  line,
}: {
  top: string;
  bottom: string;
  glow: string;
  line: string;
}): string {
  // Faint ruled lines and a soft light from the top left, so the verses read on something calm.
  const lines = Array.from({ length: 18 }, (_, i) => {
    const y = 60 + i * 38;
    return `<path d="M0 ${y} Q ${WIDTH / 2} ${y + 6} ${WIDTH} ${y}" stroke="${line}" stroke-width="1" fill="none"/>`;
  }).join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <radialGradient id="r" cx="0.15" cy="0.05" r="0.9">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <rect width="100%" height="100%" fill="url(#r)"/>
  ${lines}
</svg>`;
}

async function main() {
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: WIDTH, height: HEIGHT } });
  const draw = async (svg: string, file: string, type: "png" | "jpeg") => {
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    await page.screenshot({ path: path.join(out, file), type, ...(type === "jpeg" ? { quality: 80 } : {}) });
  };
  await draw(
    paper({ top: "#FFFDF7", bottom: "#F6EEDC", glow: "#FFFFFF", line: "#EFE5CF" }),
    "bg-reading.jpeg",
    "jpeg",
  );
  await draw(
    paper({ top: "#1B1D22", bottom: "#101114", glow: "#2C313A", line: "#1F2228" }),
    "bg-readingdark.png",
    "png",
  );
  await browser.close();
}

void main();
