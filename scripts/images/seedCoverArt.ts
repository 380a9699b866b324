/**
 * The seeded catalogues' covers, drawn here: one per plan (a landscape with a motif), one per
 * podcast (its title over sound rings) and one per episode (its number). Flat colours keep the
 * files small.
 */
import { plans } from "../../server/seed/data/plans";
import { podcasts } from "../../server/seed/data/podcasts";

interface Colours {
  back: string;
  mid: string;
  front: string;
  light: string;
}

/**
 * Palettes are handed out by position in the catalogue and start over after the last one: the
 * seventh plan (i = 6) gets the first palette again. Reordering the plans therefore changes their
 * covers.
 */
const PLAN_COLOURS: readonly Colours[] = [
  { back: "#F6D9A8", mid: "#E09F5A", front: "#8E4F2C", light: "#FFF6E0" },
  { back: "#BFE3F2", mid: "#5CABAB", front: "#2F6F73", light: "#FFFFFF" },
  { back: "#D9CBEA", mid: "#8C6BB1", front: "#4B2E6F", light: "#FBF7FF" },
  { back: "#FCE1D4", mid: "#E2828A", front: "#8E3550", light: "#FFF5F0" },
  { back: "#DDEFC9", mid: "#8CBF5F", front: "#3F6B22", light: "#FCFFF5" },
  { back: "#D5DEE8", mid: "#6D87A6", front: "#2C3E57", light: "#F7FAFF" },
];

const PODCAST_COLOURS: readonly Colours[] = [
  { back: "#2B3A67", mid: "#E8A95B", front: "#FDF1C7", light: "#FFFFFF" },
  { back: "#0F5257", mid: "#7CC4B4", front: "#E9FFF9", light: "#FFFFFF" },
  { back: "#5E341C", mid: "#E0855F", front: "#FFF3E0", light: "#FFFFFF" },
];

/**
 * The ampersand has to go first; the other way round, "<" would become "&lt;" and then "&amp;lt;".
 * Quotes are left as they are, so the result suits element text but not attribute values.
 */
const escape = (t: string) => t.replace(/&/g, "&amp;").replace(/</g, "&lt;");

/**
 * Builds a closed hill shape from 25 points on a sine curve that stays within `amplitude` of
 * `base`. `waves` counts half turns across the width: with base 250, amplitude 30, waves 2, phase
 * 0 and width 640, i = 6 gives sin(π/2) = 1, so the point is (160, 220).
 */
function ridge(base: number, amplitude: number, waves: number, phase: number, width: number, height: number) {
  const points: string[] = [];
  for (let i = 0; i <= 24; i++) {
    const x = (i / 24) * width;
    const y = base - amplitude * Math.sin((i / 24) * Math.PI * waves + phase);
    points.push(`${x.toFixed(0)},${y.toFixed(0)}`);
  }
  // Starts and ends in the bottom corners, so the fill reaches down to the picture's lower edge.
  return `M0,${height} L${points.join(" L")} L${width},${height} Z`;
}

/** Plan covers: 640 × 360, the tile's shape. */
export function planCoverSvgs(): { id: string; svg: string }[] {
  return plans.map((plan, i) => {
    const c = PLAN_COLOURS[i % PLAN_COLOURS.length]!;
    // Spreads the suns over x = 120 to 519 without randomness, so a rerun gives the same covers: i
    // = 5 gives 120 + 485 % 400 = 205. The outer ring reaches 95 from the centre, which keeps it
    // inside the 640 width.
    const sunX = 120 + ((i * 97) % 400);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">
<rect width="640" height="360" fill="${c.back}"/>
<circle cx="${sunX}" cy="110" r="64" fill="${c.light}"/>
<circle cx="${sunX}" cy="110" r="92" fill="none" stroke="${c.light}" stroke-width="6" opacity=".6"/>
<path d="${ridge(250, 30, 2 + (i % 3), i, 640, 360)}" fill="${c.mid}"/>
<path d="${ridge(300, 22, 3 + (i % 2), i * 2 + 1, 640, 360)}" fill="${c.front}"/>
<g transform="translate(${560 - ((i * 53) % 120)},230)" fill="${c.light}">
<path d="M-34,0 Q-17,-10 0,0 Q17,-10 34,0 L34,30 Q17,20 0,30 Q-17,20 -34,30 Z"/>
<rect x="-1.5" y="0" width="3" height="30" fill="${c.front}"/>
</g>
</svg>`;
    return { id: plan.id, svg };
  });
}

/**
 * Radii grow by 34 while opacity falls by 0.18: the fourth ring (k = 3) has radius 142 and opacity
 * 0.36. At k = 5 the opacity reaches 0, so more than five rings would add nothing visible.
 */
function rings(cx: number, cy: number, colour: string, count: number): string {
  return Array.from(
    { length: count },
    (_, k) =>
      `<circle cx="${cx}" cy="${cy}" r="${40 + k * 34}" fill="none" stroke="${colour}" stroke-width="10" opacity="${(0.9 - k * 0.18).toFixed(2)}"/>`,
  ).join("");
}

/** Podcast covers (400 × 400) and episode covers (300 × 300), by podcast. */
export function podcastCoverSvgs(): { podcastId: string; file: string; size: number; svg: string }[] {
  return podcasts.flatMap((podcast, i) => {
    const c = PODCAST_COLOURS[i % PODCAST_COLOURS.length]!;
    const words = podcast.title.split(" ");
    // Rounding up gives the first line the extra word: five words split into three and two. A
    // one-word title leaves the second line empty, which draws nothing.
    const half = Math.ceil(words.length / 2);
    const lines = [words.slice(0, half).join(" "), words.slice(half).join(" ")];
    const cover = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<rect width="400" height="400" fill="${c.back}"/>
${rings(200, 150, c.mid, 4)}
<circle cx="200" cy="150" r="26" fill="${c.front}"/>
<text x="200" y="318" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="40" fill="${c.light}">${escape(lines[0]!)}</text>
<text x="200" y="364" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="40" fill="${c.light}">${escape(lines[1]!)}</text>
</svg>`;
    // Without `episodeCovers` the podcast yields only its own cover. The number drawn is the
    // episode's place in the list plus one, while the file is named after its id, so reordering
    // episodes changes the pictures but not the file names.
    const episodes = podcast.episodeCovers
      ? podcast.episodes.map((episode, n) => ({
          podcastId: podcast.id,
          file: `${episode.id}.jpg`,
          size: 300,
          svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">
<rect width="300" height="300" fill="${c.mid}"/>
${rings(150, 130, c.back, 3)}
<text x="150" y="158" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="80" fill="${c.front}">${n + 1}</text>
<text x="150" y="270" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="24" fill="${c.back}">${escape(podcast.title)}</text>
</svg>`,
        }))
      : [];
    return [{ podcastId: podcast.id, file: "cover.jpg", size: 400, svg: cover }, ...episodes];
  });
}
