import { parseIsoDateTime } from "./parseIsoDateTime";
import { timeAgo } from "./timeAgo";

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
