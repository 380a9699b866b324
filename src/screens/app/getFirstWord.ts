/**
 * The first name as the top bar shows it: the part before the first blank, and a word longer
 * than 10 characters as its first 8 and "..". None shows nothing.
 */
export function getFirstWord(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  const blank = text.indexOf(" ");
  const word = blank < 0 ? text : text.slice(0, blank);
  return word.length > 10 ? `${word.slice(0, 8)}..` : word;
}
