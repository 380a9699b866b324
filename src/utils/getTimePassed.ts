import { parseIsoDateTime } from "./parseIsoDateTime";

/**
 * The time-ago text of a video's publish date, an ISO 8601 date and time as the video service
 * writes it ("2021-03-05T14:30:00Z"). Only the date, hour and minute count. A text that does not
 * parse gives "", so one bad date never breaks a list of results.
 */
export function getTimePassed(publishTime: string, now: number = Date.now()): string {
  if (typeof publishTime !== "string") return "";
  const when = parseIsoDateTime(publishTime.trim(), { toMinute: true });
  return when ? timeAgo(when.getTime(), now) : "";
}

/**
 * The English relative-time text from `then` to `now` (milliseconds): "a moment ago" up to
 * "<n> years ago". A moment in the future gives "a moment ago".
 */
export function timeAgo(then: number, now: number = Date.now()): string {
  return `${timeAgoPhrase(Math.max(0, now - then))} ago`;
}

function timeAgoPhrase(elapsedMs: number): string {
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return "a moment";
  if (seconds < 90) return "a minute";
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return "about an hour";
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return "a day";
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return "about a month";
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (days < 730) return "about a year";
  return `${Math.round(days / 365)} years`;
}
