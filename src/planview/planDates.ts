import { Timestamp } from "../platform/ports/DocumentStore";
import { formattedDate } from "../string";

/**
 * The date of a plan day: the start's local date plus (day − 1) calendar days, so a change to or
 * from summer time between the start and the day does not move it.
 */
export function dayDate(start: Date, day: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + day - 1);
}

/** A day card's date text, "Jan 30, 2027"; null when the start has no time or the day no number. */
export function dayDateText(createdat: unknown, day: unknown): string | null {
  if (!(createdat instanceof Timestamp) || typeof day !== "number" || !Number.isFinite(day)) return null;
  return formattedDate.format(dayDate(createdat.toDate(), day));
}
