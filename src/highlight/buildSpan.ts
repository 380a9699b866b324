import type { CSSProperties } from "react";
import type { HighlightMap } from "./HighlightMap";

/** One run of the drawn text: highlighted runs carry their style and tap action. */
export interface HighlightRun {
  text: string;
  style?: CSSProperties;
  onTap?: () => void;
}

/**
 * The runs of a text drawn word by word (words split at every single blank, each drawn with one
 * blank after it). A word whose stem (the word less its last character) is in the map is drawn
 * with the stem highlighted and the last character plain, so "Faith," and "faiths" highlight
 * "Faith" and "faith"; otherwise a word in the map is highlighted whole. The stem is tried first.
 * An empty word (two blanks in a row, a blank at either end) is drawn as its blank and the text
 * goes on after it.
 */
export function buildSpan(text: string, words: HighlightMap): HighlightRun[] {
  const runs: HighlightRun[] = [];
  let plain = "";
  const flush = () => {
    if (plain !== "") runs.push({ text: plain });
    plain = "";
  };
  for (const word of text.split(" ")) {
    const stem = word.slice(0, -1);
    const stemEntry = word === "" ? undefined : words.get(stem);
    if (stemEntry) {
      flush();
      runs.push({ text: stem, style: stemEntry.textStyle, onTap: stemEntry.onTap });
      plain = `${word.slice(-1)} `;
      continue;
    }
    const wordEntry = word === "" ? undefined : words.get(word);
    if (wordEntry) {
      flush();
      runs.push({ text: `${word} `, style: wordEntry.textStyle, onTap: wordEntry.onTap });
      continue;
    }
    plain += `${word} `;
  }
  flush();
  return runs;
}
