/** The 17 built-in cover pictures: quiet landscapes, each from its own palette. */
import { coverImageNames } from "../../src/config";

/**
 * Builds cover pictures as SVG text. For each configured name, coverSvgs picks a palette and a
 * generator seeded from the name's position, then layers sky, stars, glow, sun and three ridges.
 * One generator runs through the whole picture, so adding, removing or moving a draw changes
 * everything drawn after it there, while other pictures keep their own seeds. The lily stands
 * apart and uses neither palettes nor random numbers.
 */
interface Palette {
  sky: [string, string];
  sun: string;
  hills: [string, string, string];
  stars?: boolean;
}

/**
 * Matched to the cover names by position, so reordering recolours existing covers. The first sky
 * colour lies at the bottom and the second at the top; hills run from the farthest to the nearest.
 */
const palettes: Palette[] = [
  { sky: ["#FFD9A0", "#F7C664"], sun: "#FFF4D6", hills: ["#E2A35E", "#C97D43", "#8E4F2C"] },
  { sky: ["#9ED8F0", "#E9FFFF"], sun: "#FFFFFF", hills: ["#8CC7A1", "#5CABAB", "#2F6F73"] },
  { sky: ["#2B3A67", "#68488E"], sun: "#FDF1C7", hills: ["#4C3F78", "#33295A", "#1D1838"], stars: true },
  { sky: ["#FFB199", "#FF69B4"], sun: "#FFE3EF", hills: ["#D96D8C", "#A84A6E", "#6D2C4A"] },
  { sky: ["#C8E6C9", "#F1F8E9"], sun: "#FFFDE7", hills: ["#9CCC65", "#689F38", "#33691E"] },
  { sky: ["#12A2DD", "#9BE1F7"], sun: "#FFFFFF", hills: ["#3C5A99", "#2A4375", "#1A2C52"] },
  { sky: ["#F9E0B8", "#E2823E"], sun: "#FFF8E1", hills: ["#C2703A", "#93522B", "#5E341C"] },
  { sky: ["#0F2027", "#253442"], sun: "#E8EEF2", hills: ["#2C4A57", "#1C323D", "#0D1A21"], stars: true },
  { sky: ["#FCE4EC", "#F8BBD0"], sun: "#FFFFFF", hills: ["#CE93D8", "#AB47BC", "#6A1B9A"] },
  { sky: ["#E0F7FA", "#B2EBF2"], sun: "#FFFFFF", hills: ["#80CBC4", "#4DB6AC", "#00796B"] },
  { sky: ["#FFF3E0", "#FFCC80"], sun: "#FFFFFF", hills: ["#BCAAA4", "#8D6E63", "#4E342E"] },
  { sky: ["#48616C", "#CEC9C4"], sun: "#F5F5F5", hills: ["#7E8F96", "#5B6D75", "#37464D"] },
  { sky: ["#FF9A8B", "#FF6A88"], sun: "#FFF0C2", hills: ["#C4546F", "#8E3550", "#561C30"] },
  { sky: ["#D4FC79", "#96E6A1"], sun: "#FFFFFF", hills: ["#5CABAB", "#3E8A8A", "#245F5F"] },
  { sky: ["#1E3C72", "#2A5298"], sun: "#FFF9C4", hills: ["#26497F", "#1A355E", "#0E203B"], stars: true },
  { sky: ["#FDFCFB", "#E2D1C3"], sun: "#FFFFFF", hills: ["#C9B8A8", "#A28F7E", "#6E5D4F"] },
  { sky: ["#F6D365", "#FDA085"], sun: "#FFFDE7", hills: ["#E0855F", "#B35E40", "#7A3A26"] },
];

/** A small deterministic generator, so every run draws the same pictures. */
function random(seed: number): () => number {
  let s = seed * 9301 + 49297;
  return () => {
    // The state stays below 233280, so the products are exact integers and results lie from 0 up
    // to, but not including, 1. Seed 1 starts at 58598, moves to 127215 and returns about 0.545.
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
}

/**
 * Returns a closed shape: 41 ridge points, 20 units apart, joined to the bottom corners so that
 * everything below the ridge is filled.
 */
function hill(rand: () => number, base: number, amplitude: number): string {
  const points: string[] = [];
  const peaks = 2 + Math.floor(rand() * 3);
  for (let i = 0; i <= 40; i += 1) {
    const x = (i / 40) * 800;
    // The weights add up to 1, so the ridge stays within amplitude of base: 300 and 40 keep it
    // between 260 and 340. Base also shifts the phase, which keeps the three ridges from running
    // in parallel. The jitter takes a fresh random number for each point.
    const y =
      base -
      amplitude *
        (0.6 * Math.sin((x / 800) * Math.PI * peaks + rand() * 0.15 + base) +
          0.4 * Math.sin((x / 800) * Math.PI * 5 + base));
    points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
  }
  return `M0,450 L${points.join(" L")} L800,450 Z`;
}

export function coverSvgs(): { name: string; svg: string }[] {
  return coverImageNames.map((name, index) => {
    // More names than palettes would wrap around: index 17 reuses the first palette, but its seed
    // of 18 still gives it another landscape.
    const p = palettes[index % palettes.length]!;
    const rand = random(index + 1);
    // The centre falls at x 160 to 640 and y 110 to 200. With a radius of at most 54, the disc
    // ends above 260, the highest the far ridge can reach.
    const sunX = 160 + rand() * 480;
    const sunY = 110 + rand() * 90;
    // Stars take 160 random numbers, four for each of 40, before the sun's radius and the hills
    // are drawn. Switching the flag therefore reshapes those as well, but leaves the sun's
    // position alone.
    const stars = p.stars
      ? Array.from({ length: 40 }, () => {
          const r = (0.8 + rand() * 1.6).toFixed(1);
          return `<circle cx="${(rand() * 800).toFixed(0)}" cy="${(rand() * 240).toFixed(0)}" r="${r}" fill="#fff" opacity="${(0.4 + rand() * 0.6).toFixed(2)}"/>`;
        }).join("")
      : "";
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" width="800" height="450">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[1]}"/><stop offset="1" stop-color="${p.sky[0]}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${p.sun}" stop-opacity=".9"/><stop offset="1" stop-color="${p.sun}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="800" height="450" fill="url(#sky)"/>${stars}
<circle cx="${sunX.toFixed(0)}" cy="${sunY.toFixed(0)}" r="150" fill="url(#glow)"/>
<circle cx="${sunX.toFixed(0)}" cy="${sunY.toFixed(0)}" r="${(34 + rand() * 20).toFixed(0)}" fill="${p.sun}"/>
<path d="${hill(rand, 300, 40)}" fill="${p.hills[0]}"/>
<path d="${hill(rand, 350, 34)}" fill="${p.hills[1]}"/>
<path d="${hill(rand, 405, 24)}" fill="${p.hills[2]}"/>
</svg>`;
    return { name, svg };
  });
}

/** The cover a new tag starts with: a white lily over soft leaves, taller than wide. */
export function lillySvg(): string {
  // Each ellipse is turned about the flower's centre at 400,480, in steps of 60 degrees starting
  // at 30. The shift applies before the turn, so every second petal sits 10 units closer to the
  // centre along its own axis.
  const petals = [0, 60, 120, 180, 240, 300]
    .map(
      (angle, i) =>
        `<ellipse cx="400" cy="300" rx="70" ry="190" transform="rotate(${angle + 30} 400 480) translate(0 ${i % 2 ? 10 : 0})" fill="url(#petal)" stroke="#E8DCCB" stroke-width="3"/>`,
    )
    .join("");
  // Later elements cover earlier ones: the stem and leaves go under the petals, and the yellow
  // disc hides where the petals meet. The five stamens come last, 72 degrees apart and 80 units
  // long, the first ending at 480,480.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 1000" width="800" height="1000">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5CABAB"/><stop offset="1" stop-color="#253442"/></linearGradient>
<linearGradient id="petal" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F9E0B8"/></linearGradient>
<radialGradient id="light" cx=".5" cy=".45" r=".6"><stop offset="0" stop-color="#E9FFFF" stop-opacity=".45"/><stop offset="1" stop-color="#E9FFFF" stop-opacity="0"/></radialGradient>
</defs>
<rect width="800" height="1000" fill="url(#bg)"/>
<rect width="800" height="1000" fill="url(#light)"/>
<path d="M400 520 C 390 700, 420 850, 380 1000" stroke="#2F6F73" stroke-width="16" fill="none"/>
<path d="M395 760 C 250 700, 160 760, 90 900 C 220 860, 320 840, 395 780 Z" fill="#3E8A8A"/>
<path d="M402 700 C 560 620, 660 680, 720 820 C 600 780, 500 770, 402 720 Z" fill="#2F6F73"/>
${petals}
<circle cx="400" cy="480" r="46" fill="#F7C664"/>
${[0, 72, 144, 216, 288]
  .map((a) => {
    const x = 400 + 80 * Math.cos((a * Math.PI) / 180);
    const y = 480 + 80 * Math.sin((a * Math.PI) / 180);
    return `<line x1="400" y1="480" x2="${x.toFixed(0)}" y2="${y.toFixed(0)}" stroke="#C97D43" stroke-width="4"/><circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="9" fill="#8E4F2C"/>`;
  })
  .join("")}
</svg>`;
}
