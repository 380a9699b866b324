import type { Page } from "@playwright/test";

/** A 300 × 200 PNG of one colour, drawn by the page itself so the browser can decode it. */
export async function smallPicture(page: Page, fill: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((colour) => {
    const canvas = document.createElement("canvas");
    canvas.width = 300;
    canvas.height = 200;
    const ctx = canvas.getContext("2d")!;
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, 300, 200);
    return canvas.toDataURL("image/png");
  }, fill);
  return Buffer.from(dataUrl.split(",")[1]!, "base64");
}
