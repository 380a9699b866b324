/** Draws SVG pictures into PNG or JPEG files with the Chromium the browser tests use. */
import { mkdirSync } from "node:fs";
import path from "node:path";
import { chromium, type Browser, type Page } from "@playwright/test";
import { findChromium } from "../findChromium";

/**
 * All draws share one page, so each has to be awaited before the next begins, and `close` comes
 * last.
 */
export interface Rasterizer {
  draw(svg: string, width: number, height: number, file: string, type: "png" | "jpeg"): Promise<void>;
  close(): Promise<void>;
}

export async function openRasterizer(): Promise<Rasterizer> {
  const browser: Browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });
  const page: Page = await browser.newPage({ deviceScaleFactor: 1 });
  return {
    async draw(svg, width, height, file, type) {
      mkdirSync(path.dirname(file), { recursive: true });
      await page.setViewportSize({ width, height });
      // Base64 keeps quotes and other special characters in the SVG from breaking the attribute.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<img style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}">` +
          `</body></html>`,
      );
      // Waits until the picture can be painted; otherwise the screenshot could catch an empty
      // page. Rejects when the SVG cannot be decoded.
      await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
      // JPEG has no transparency, so only PNG drops the page's default background; `quality`
      // applies to JPEG alone.
      await page.screenshot({
        path: file,
        type,
        omitBackground: type === "png",
        ...(type === "jpeg" ? { quality: 82 } : {}),
      });
    },
    close: () => browser.close(),
  };
}
