/**
 * The annual plan's days: documents "plandays/{d}-{M}" (no leading zeros) whose chapters carry
 * "month" ("1" to "12") and "planday" ("dd-MM"). Only a date's year, month and day count.
 */

export function atMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The month of a date as the chapters' "month" field holds it: "1" to "12". */
export function monthOfDate(date: Date): string {
  return String(date.getMonth() + 1);
}

/** The plan day document of a date: 5-1 for 5 January, 15-12 for 15 December. */
export function planDayId(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}`;
}

/** "dd-MM" as a day and a month; null for any other text or an impossible day. */
export function parsePlanday(text: unknown): { day: number; month: number } | null {
  if (typeof text !== "string") return null;
  const match = /^(\d\d)-(\d\d)$/.exec(text);
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { day, month };
}

/** A key for a calendar day, equal for every time of that day. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The day to select when the calendar shows `first` to `last`: now when it lies between them as
 * whole dates, otherwise `first` at midnight. (Comparing only the day of the month would miss
 * today in a week across a month end.)
 */
export function selectedDayOfRange(first: Date, last: Date, now: Date): Date {
  const today = atMidnight(now).getTime();
  if (atMidnight(first).getTime() <= today && today <= atMidnight(last).getTime()) return now;
  return atMidnight(first);
}

/**
 * The calendar's markers of one month's chapter records: each day that has chapters, in the
 * selected day's year, maps to "book.chapter" per record. Records without a book or a chapter,
 * or with a "planday" not of the form "dd-MM", are skipped. The map is cleared and refilled.
 */
export function fillEvents(
  events: Map<string, string[]>,
  records: readonly { book: unknown; chapter: unknown; planday: unknown }[],
  year: number,
): Map<string, string[]> {
  events.clear();
  for (const record of records) {
    const day = parsePlanday(record.planday);
    const book = textOf(record.book);
    const chapter = textOf(record.chapter);
    if (!day || book === null || chapter === null) continue;
    const key = dayKey(new Date(year, day.month - 1, day.day));
    const text = `${book}.${chapter}`;
    const list = events.get(key);
    if (list) list.push(text);
    else events.set(key, [text]);
  }
  return events;
}

/** A stored text or number as text; null when missing or empty. */
export function textOf(value: unknown): string | null {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "string" && value !== "") return value;
  return null;
}

/**
 * Holds the calendar's selected day in the app-wide state, which has no setter for it: the plan
 * home notifies where it needs a rebuild, and writes silently right after the calendar is made.
 */
export function holdSelectedDay(
  data: { dateSelected: Date; notifyListeners(): void },
  day: Date,
  notify: boolean,
) {
  data.dateSelected = day;
  if (notify) data.notifyListeners();
}
