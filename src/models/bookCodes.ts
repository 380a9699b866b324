/**
 * Books are known by a three-character code (GEN, 1SA, JHN), a number from 0 in canonical order
 * (Genesis 0 to Revelation 65) and a display name. The rows are in canonical order; within a row
 * the codes are tried in the order listed. Order matters: a code counts wherever it occurs in the
 * text and the first hit wins ("1jn" after "jhn", "ju" catches Jude, "rev" is tried last).
 */
interface BookRow {
  codes: readonly string[];
  /** Looked for by getBookNo only. */
  numberOnlyCodes?: readonly string[];
  name: string;
}

const BOOKS: readonly BookRow[] = [
  { codes: ["gen"], name: "GENESIS" },
  { codes: ["exo"], name: "EXODUS" },
  { codes: ["lev"], name: "LEVITICUS" },
  { codes: ["num"], name: "NUMBERS" },
  { codes: ["deu"], name: "DEUTERONOMY" },
  { codes: ["jos"], name: "JOSHUA" },
  { codes: ["jdg"], name: "JUDGES" },
  { codes: ["rut"], name: "RUTH" },
  { codes: ["1sa"], name: "1 SAMUEL" },
  { codes: ["2sa"], name: "2 SAMUEL" },
  { codes: ["1ki"], name: "1 KINGS" },
  { codes: ["2ki"], name: "2 KINGS" },
  { codes: ["1ch"], name: "1 CHRONICLES" },
  { codes: ["2ch"], name: "2 CHRONICLES" },
  { codes: ["ezr"], name: "EZRA" },
  { codes: ["neh"], name: "NEHEMIAH" },
  { codes: ["est"], name: "ESTHER" },
  { codes: ["job"], name: "JOB" },
  { codes: ["psa"], name: "PSALMS" },
  { codes: ["pro"], name: "PROVERBS" },
  { codes: ["ecc"], name: "Ecclesiates" },
  { codes: ["sng"], name: "SONGS OF SOLOMON" },
  { codes: ["isa"], name: "ISAIAH" },
  { codes: ["jer"], name: "JEREMIAH" },
  { codes: ["lam"], name: "LAMENTATIONS" },
  { codes: ["ezk", "eze"], name: "EZEKIEL" },
  { codes: ["dan"], name: "DANIEL" },
  { codes: ["hos"], name: "HOSEA" },
  { codes: ["jol"], name: "JOEL" },
  { codes: ["amo"], name: "AMOS" },
  { codes: ["oba"], name: "OBADIAH" },
  { codes: ["jon"], name: "JONAH" },
  { codes: ["mic"], name: "MICAH" },
  { codes: ["nam"], name: "NAHUM" },
  { codes: ["hab"], name: "HABAKKUK" },
  { codes: ["zep"], name: "ZEPHANIAH" },
  { codes: ["hag"], name: "HAGGAI" },
  { codes: ["zec"], name: "ZECHARIAH" },
  { codes: ["mal"], name: "MALACHI" },
  { codes: ["mat"], name: "MATTHEW" },
  { codes: ["mrk"], numberOnlyCodes: ["mar"], name: "MARK" },
  { codes: ["luk"], name: "LUKE" },
  { codes: ["jhn"], name: "JOHN" },
  { codes: ["act"], name: "ACTS" },
  { codes: ["rom"], name: "ROMANS" },
  { codes: ["1co"], name: "1 CORINTHIANS" },
  { codes: ["2co"], name: "2 CORINTHIANS" },
  { codes: ["gal"], name: "GALATIANS" },
  { codes: ["eph"], name: "EPHESIANS" },
  { codes: ["php"], name: "Philippians" },
  { codes: ["col"], name: "COLOSSIANS" },
  { codes: ["1th"], name: "1 Thessalonians" },
  { codes: ["2th"], name: "2 Thessalonians" },
  { codes: ["1ti"], name: "1 TIMOTHY" },
  { codes: ["2ti"], name: "2 TIMOTHY" },
  { codes: ["tit"], name: "TITUS" },
  { codes: ["phm"], name: "Philemon" },
  { codes: ["heb"], name: "HEBREWS" },
  { codes: ["jam"], name: "JAMES" },
  { codes: ["1pe"], name: "1 PETER" },
  { codes: ["2pe"], name: "2 PETER" },
  { codes: ["1jn"], numberOnlyCodes: ["1 joh"], name: "1 JOHN" },
  { codes: ["2jn"], name: "2 JOHN" },
  { codes: ["3jn"], name: "3 JOHN" },
  { codes: ["ju"], name: "JUDE" },
  { codes: ["rev"], name: "REVELATIONS" },
];

/** The book number (0 to 65) of a code or verse id; 0 when the text holds no code. */
export function getBookNo(text: string): number {
  const lower = text.toLowerCase();
  const index = BOOKS.findIndex((row) =>
    [...row.codes, ...(row.numberOnlyCodes ?? [])].some((code) => lower.includes(code)),
  );
  return index < 0 ? 0 : index;
}

/** The display name of a code or verse id (GEN.1.1 gives "GENESIS"), or the text unchanged. */
export function getBookName(text: string): string {
  const lower = text.toLowerCase();
  const row = BOOKS.find((r) => r.codes.some((code) => lower.includes(code)));
  return row ? row.name : text;
}

// The Bible tab's code of an asset's book name; the backend's seed writes the same codes.
export { getBookShortHand } from "../wire/bookShortHand";
