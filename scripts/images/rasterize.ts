/**
 * Draws the PNG icons and the built-in cover pictures from SVG with the Chromium the browser
 * tests use. Run: npx tsx scripts/images/rasterize.ts (writes into public/assets/images).
 */
import { readFileSync, mkdirSync } from "node:fs";
import path from "node:path";
import { chromium } from "@playwright/test";
import { coverSvgs, lillySvg } from "./covers";

const out = path.resolve("public/assets/images");
const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

async function main() {
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  async function draw(svg: string, width: number, height: number, file: string, type: "png" | "jpeg") {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}">` +
        `</body></html>`,
    );
    await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
    await page.screenshot({
      path: path.join(out, file),
      type,
      omitBackground: type === "png",
      ...(type === "jpeg" ? { quality: 82 } : {}),
    });
  }

  const icon = readFileSync(path.join(out, "icon.svg"), "utf8");
  const maskable = readFileSync(path.join(out, "icon-maskable.svg"), "utf8");
  await draw(icon, 192, 192, "icon-192.png", "png");
  await draw(icon, 512, 512, "icon-512.png", "png");
  await draw(maskable, 512, 512, "icon-maskable-512.png", "png");
  await draw(maskable, 180, 180, "../../apple-touch-icon.png", "png");
  // The logo the top bars and home cards show.
  await draw(icon, 256, 256, "logo.png", "png");

  // The cover a new tag starts with.
  await draw(lillySvg(), 800, 1000, "lilly.jpg", "jpeg");

  mkdirSync(path.join(out, "covers"), { recursive: true });
  for (const { name, svg } of coverSvgs()) await draw(svg, 800, 450, path.join("covers", name), "jpeg");
  await browser.close();
}

void main();
