import { find } from "linkifyjs";

/** A run of the notes: plain text, or an address shown in full that opens `href`. */
export type NotesPiece = { text: string } | { text: string; href: string };

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Splits notes into text and links: web addresses written with http:// or https:// and e-mail
 * addresses (opened as "mailto:" and the address). Bare domains such as www.example.org and
 * other schemes stay text.
 */
export function notesPieces(notes: string): NotesPiece[] {
  const pieces: NotesPiece[] = [];
  let at = 0;
  for (const match of find(notes)) {
    const isLink = (match.type === "url" && WEB_ADDRESS.test(match.value)) || match.type === "email";
    if (!isLink) continue;
    if (match.start > at) pieces.push({ text: notes.slice(at, match.start) });
    pieces.push({
      text: match.value,
      href: match.type === "email" ? `mailto:${match.value}` : match.href,
    });
    at = match.end;
  }
  if (at < notes.length) pieces.push({ text: notes.slice(at) });
  return pieces;
}
