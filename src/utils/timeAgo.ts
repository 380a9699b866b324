/** Halves go away from zero, as the relative-time table counts them. */
function roundCount(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * How long ago `time` was, in English: "a moment ago", "5 minutes ago", "about a year ago".
 * A time in the future counts as now.
 */
export function timeAgo(time: Date | number, now: Date | number = Date.now()): string {
  const elapsedMs = Math.max(0, +now - +time);
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;

  let phrase: string;
  if (seconds < 45) phrase = "a moment";
  else if (seconds < 90) phrase = "a minute";
  else if (minutes < 45) phrase = `${roundCount(minutes)} minutes`;
  else if (minutes < 90) phrase = "about an hour";
  else if (hours < 24) phrase = `${roundCount(hours)} hours`;
  else if (hours < 48) phrase = "a day";
  else if (days < 30) phrase = `${roundCount(days)} days`;
  else if (days < 60) phrase = "about a month";
  else if (days < 365) phrase = `${roundCount(days / 30)} months`;
  else if (years < 2) phrase = "about a year";
  else phrase = `${roundCount(years)} years`;
  return `${phrase} ago`;
}
