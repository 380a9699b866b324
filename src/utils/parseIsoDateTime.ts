/**
 * Reads an ISO 8601 date or date and time: "2021-03-05", "2021-03-05T14:30", "2021-03-05T14:30:00Z",
 * "2021-03-05 14:30:00.123+01:00", and the basic forms without separators ("20210305T143000Z").
 * Without a zone the time is the device's local time. Answers null for any other text or for a
 * value out of its range (month 13, 30 February, 25 o'clock).
 * With `toMinute` the seconds and their fractions are dropped.
 */
export function parseIsoDateTime(text: string, options: { toMinute?: boolean } = {}): Date | null {
  const match = ISO.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac, zone, zSign, zh, zm] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  let second = s === undefined ? 0 : Number(s);
  let millisecond = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (options.toMinute) second = millisecond = 0;

  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zSign !== undefined) {
    const oh = Number(zh);
    const om = zm === undefined ? 0 : Number(zm);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (zSign === "-" ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

// Date, then optionally T (or a space) and hh[:mm[:ss[.fff]]], then optionally Z or ±hh[[:]mm].
const ISO =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, month, 0));
  if (month !== 2) return d.getUTCDate();
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return leap ? 29 : 28;
}
