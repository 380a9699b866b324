/**
 * Draws the dashboard's pictures: the header's morning sky ("bg-home.jpeg") and the three cards'
 * pictures (a lit candle for "My Topics", an open book for "Read", a ribbon of marked lines for
 * "My Verses"). Run: npx tsx scripts/images/homePictures.ts (writes into public/assets/images).
 */
import path from "node:path";
import { openRasterizer } from "./rasterizer";

/**
 * Resolved against the working directory, so the script has to be started from the repository's
 * root.
 */
const out = path.resolve("public/assets/images");

/**
 * The viewBox repeats the size, so one unit in `body` is one pixel of the picture. `body` goes in
 * unescaped.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A sunrise over layered hills: warm light on the left, where the verse card leaves room. */
function morningSky(): string {
  const w = 720;
  const h = 540;
  // Nine thin triangles fan out from the sun at (150, 330), from -80 to 80 degrees off the
  // vertical in steps of 20. For i = 4 the angle is 0, so the far corners are (150, -570) and
  // (210, -540). A length of 900 puts the far ends outside the picture, whose edge cuts them off.
  const rays = Array.from({ length: 9 }, (_, i) => {
    const a = (-80 + i * 20) * (Math.PI / 180);
    const x = 150 + Math.sin(a) * 900;
    const y = 330 - Math.cos(a) * 900;
    return `<path d="M150 330 L${x.toFixed(0)} ${y.toFixed(0)} L${(x + 60).toFixed(0)} ${(y + 30).toFixed(0)} Z" fill="#fff" opacity="0.07"/>`;
  }).join("");
  // SVG paints in document order, so the hills go from far to near and each hides the foot of the
  // one behind. The glow's centre is given in fractions, 0.21 × 720 ≈ 151 and 0.61 × 540 ≈ 329,
  // and has to move together with the disc and the rays' origin.
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#7b2f6b"/><stop offset="0.45" stop-color="#e0574a"/><stop offset="0.8" stop-color="#f7c664"/>
      </linearGradient>
      <radialGradient id="sun" cx="0.21" cy="0.61" r="0.35">
        <stop offset="0" stop-color="#fff6d8"/><stop offset="0.25" stop-color="#ffe08a" stop-opacity="0.9"/><stop offset="1" stop-color="#ffe08a" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <rect width="${w}" height="${h}" fill="url(#sun)"/>
    ${rays}
    <circle cx="150" cy="330" r="48" fill="#fff3c4"/>
    <path d="M0 380 C120 330 240 360 360 340 S600 300 720 350 V540 H0Z" fill="#b4423f"/>
    <path d="M0 430 C160 390 300 420 450 400 S640 380 720 410 V540 H0Z" fill="#8a2f3c"/>
    <path d="M0 480 C180 450 360 480 520 460 S680 450 720 470 V540 H0Z" fill="#5e2137"/>`,
  );
}

/** A candle's flame and its glow on a dark wall. */
function candle(): string {
  const w = 300;
  const h = 450;
  // The glow is centred at 0.36 × 450 = 162, inside the flame. The wax is painted after the wick
  // and covers its last two units (192 to 194), so no gap shows.
  return svg(
    w,
    h,
    `<defs>
      <radialGradient id="glow" cx="0.5" cy="0.36" r="0.55">
        <stop offset="0" stop-color="#ffd27a" stop-opacity="0.9"/><stop offset="1" stop-color="#2a1c2e" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="wax" x1="0" y1="0" x2="1" y2="0">
        <stop offset="0" stop-color="#e9dcc4"/><stop offset="0.5" stop-color="#fff8ea"/><stop offset="1" stop-color="#d8c7a8"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="#2a1c2e"/>
    <rect width="${w}" height="${h}" fill="url(#glow)"/>
    <path d="M150 105 C172 140 170 168 150 182 C130 168 128 140 150 105Z" fill="#ffb347"/>
    <path d="M150 130 C160 150 159 166 150 174 C141 166 140 150 150 130Z" fill="#fff4c8"/>
    <rect x="148" y="180" width="4" height="14" fill="#3b2a22"/>
    <rect x="115" y="192" width="70" height="200" rx="6" fill="url(#wax)"/>
    <ellipse cx="150" cy="392" rx="95" ry="16" fill="#6b4b3a"/>`,
  );
}

/** An open book seen from above, its pages fanning. */
function openBook(): string {
  const w = 300;
  const h = 450;
  // `x0` is the left end of nine strokes, each 90 long: 50 fills x 50 to 140 on the left page, 160
  // fills 160 to 250 on the right.
  const lines = (x0: number) =>
    Array.from({ length: 9 }, (_, i) => {
      const y = 190 + i * 16;
      return `<path d="M${x0} ${y} h90" stroke="#c9b99a" stroke-width="3" stroke-linecap="round"/>`;
    }).join("");
  return svg(
    w,
    h,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#2f6f73"/><stop offset="1" stop-color="#173a44"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <path d="M30 170 Q90 150 150 175 Q210 150 270 170 V350 Q210 330 150 355 Q90 330 30 350Z" fill="#7a3b2e"/>
    <path d="M40 160 Q95 140 148 165 V345 Q95 320 40 340Z" fill="#fbf5e6"/>
    <path d="M260 160 Q205 140 152 165 V345 Q205 320 260 340Z" fill="#f5eedc"/>
    ${lines(50)}${lines(160)}
    <path d="M150 165 V355" stroke="#d8c9aa" stroke-width="2"/>`,
  );
}

/** Marked lines with a ribbon: the verses one has tagged. */
function markedVerses(): string {
  const w = 300;
  const h = 450;
  const marks = ["#f7c664", "#9ad0a6", "#f29b8f", "#8fc1f2"];
  const rows = Array.from({ length: 10 }, (_, i) => {
    const y = 70 + i * 34;
    // Rows 1, 4 and 7 get a mark; there `i % 4` is 1, 0 and 3, giving widths of 170, 150 and 210.
    // The mark precedes its line, so the line stays visible on top.
    const mark =
      i % 3 === 1
        ? `<rect x="40" y="${y - 12}" width="${150 + (i % 4) * 20}" height="20" rx="4" fill="${marks[i % 4]}" opacity="0.8"/>`
        : "";
    return `${mark}<path d="M44 ${y} h${200 - (i % 3) * 30}" stroke="#6d6256" stroke-width="4" stroke-linecap="round"/>`;
  }).join("");
  // The ribbon goes last so that it covers the end of the first row, which reaches x = 244.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#f4ecdc"/>
    ${rows}
    <path d="M232 0 h34 v150 l-17 -20 l-17 20Z" fill="#c0392b"/>`,
  );
}

async function main() {
  const raster = await openRasterizer();
  const draw = (picture: string, width: number, height: number, file: string) =>
    raster.draw(picture, width, height, path.join(out, file), "jpeg");
  // Awaited one by one, because the rasterizer draws on a single page. The sizes repeat those
  // inside each SVG.
  await draw(morningSky(), 720, 540, "bg-home.jpeg");
  await draw(candle(), 300, 450, "pray.jpeg");
  await draw(openBook(), 300, 450, "img1.jpeg");
  await draw(markedVerses(), 300, 450, "img2.jpeg");
  await raster.close();
}

void main();
