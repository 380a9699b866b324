/**
 * The code the Bible tab gives a book of a translation asset, from its name: what a chapter id
 * starts with. The backend's seed writes the same codes into the plans, quizzes and daily verses,
 * so a chapter opened from them is the chapter the Bible tab opens.
 */
const ONE_WORD_CODES: ReadonlyMap<string, string> = new Map([
  ["EZEKIEL", "EZK"],
  ["MARK", "MRK"],
  ["NAHUM", "NAM"],
  ["JOEL", "JOL"],
  ["PHILEMON", "PHM"],
  ["JOHN", "JHN"],
  ["JUDGES", "JDG"],
  ["JUDITH", "JDT"],
  ["PHILIPPIANS", "PHP"],
]);

/**
 * The code of a book name from a translation asset, in the name's case except for the fixed codes
 * ("1 Samuel" gives "1Sam"); callers upper-case it. A name too short to cut gives what it has.
 */
export function getBookShortHand(bookName: string): string {
  const parts = bookName.split(" ");
  if (parts.length === 2) {
    const [first = "", second = ""] = parts;
    if (bookName.toUpperCase().includes("JOHN")) return first + "JN";
    return first + second.slice(0, 3);
  }
  // The one book of three or more words in the assets is the Song of Solomon.
  if (parts.length >= 3) return "SNG";
  return ONE_WORD_CODES.get(bookName.toUpperCase()) ?? bookName.slice(0, 3);
}
