/**
 * What the plan calendar shows: weeks from Monday, in one of three formats. The month format
 * reports its month's first and last day and leaves the neighbouring months' days blank; the
 * other two report the first and last day they show.
 */
import { atMidnight } from "../annualPlanDates";

export type CalendarFormat = "month" | "twoWeeks" | "week";

export const formatName: Record<CalendarFormat, string> = {
  month: "Month",
  twoWeeks: "2 weeks",
  week: "Week",
};

const order: readonly CalendarFormat[] = ["month", "twoWeeks", "week"];

/** The format the header's button switches to, and names. */
export function nextFormat(format: CalendarFormat): CalendarFormat {
  return order[(order.indexOf(format) + 1) % order.length] ?? "month";
}

/** Fewer weeks (a swipe up), down to one. */
export function shrinkFormat(format: CalendarFormat): CalendarFormat {
  return format === "month" ? "twoWeeks" : "week";
}

/** More weeks (a swipe down), up to the month. */
export function expandFormat(format: CalendarFormat): CalendarFormat {
  return format === "week" ? "twoWeeks" : "month";
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The Monday of the date's week, at midnight. */
export function startOfWeek(date: Date): Date {
  const day = atMidnight(date);
  return addDays(day, -((day.getDay() + 6) % 7));
}

export interface VisibleRange {
  /** The first and last day the calendar reports. */
  first: Date;
  last: Date;
  /** Every cell, Monday first, in rows of seven. */
  days: Date[];
  /** Month format: the shown month (0 to 11), whose days alone are drawn; null otherwise. */
  month: number | null;
}

export function visibleRange(format: CalendarFormat, focus: Date): VisibleRange {
  if (format === "month") {
    const first = new Date(focus.getFullYear(), focus.getMonth(), 1);
    const last = new Date(focus.getFullYear(), focus.getMonth() + 1, 0);
    const start = startOfWeek(first);
    const end = addDays(startOfWeek(last), 6);
    const days: Date[] = [];
    for (let d = start; d <= end; d = addDays(d, 1)) days.push(d);
    return { first, last, days, month: focus.getMonth() };
  }
  const length = format === "week" ? 7 : 14;
  const start = startOfWeek(focus);
  const days = Array.from({ length }, (_, i) => addDays(start, i));
  return { first: start, last: addDays(start, length - 1), days, month: null };
}

/** The focus of the next (1) or the previous (-1) page. */
export function pageFocus(format: CalendarFormat, focus: Date, direction: 1 | -1): Date {
  if (format === "month") return new Date(focus.getFullYear(), focus.getMonth() + direction, 1);
  return addDays(startOfWeek(focus), direction * (format === "week" ? 7 : 14));
}

export type Swipe = "next" | "previous" | "shrink" | "expand";

/** A finger's movement in px as a swipe: sideways pages, up shrinks, down expands. */
export function swipeOf(dx: number, dy: number, threshold = 40): Swipe | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < threshold) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx < 0 ? "next" : "previous";
  return dy < 0 ? "shrink" : "expand";
}
