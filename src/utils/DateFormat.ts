/**
 * Date patterns in the letters the screens use ("MMM dd, yyyy", "dd MMM yyyy h:mma", "EEEEE dd"),
 * always in English and the device's time zone. Unlike ICU, four or more E's give the full weekday
 * name: the top bars write "Monday 01st" from "EEEEE dd".
 */

const monthsShort = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const monthsLong = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const weekdaysLong = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

function field(letter: string, count: number, date: Date): string {
  switch (letter) {
    case "y": {
      const year = date.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case "M": {
      const month = date.getMonth();
      if (count >= 4) return monthsLong[month] ?? "";
      if (count === 3) return monthsShort[month] ?? "";
      return pad(month + 1, count);
    }
    case "d":
      return pad(date.getDate(), count);
    case "E": {
      const name = weekdaysLong[date.getDay()] ?? "";
      return count >= 4 ? name : name.slice(0, 3);
    }
    case "H":
      return pad(date.getHours(), count);
    case "h":
      return pad(date.getHours() % 12 === 0 ? 12 : date.getHours() % 12, count);
    case "m":
      return pad(date.getMinutes(), count);
    case "s":
      return pad(date.getSeconds(), count);
    case "a":
      return date.getHours() < 12 ? "AM" : "PM";
    default:
      throw new Error(`Unsupported date pattern letter "${letter}"`);
  }
}

type Piece = { literal: string } | { letter: string; count: number };

function parsePattern(pattern: string): Piece[] {
  const pieces: Piece[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i]!;
    if (ch === "'") {
      // 'text' is literal; '' is one quote, inside or outside quotes.
      if (pattern[i + 1] === "'") {
        pieces.push({ literal: "'" });
        i += 2;
        continue;
      }
      let text = "";
      i += 1;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] === "'") {
            text += "'";
            i += 2;
            continue;
          }
          i += 1;
          break;
        }
        text += pattern[i];
        i += 1;
      }
      pieces.push({ literal: text });
    } else if (/[A-Za-z]/.test(ch)) {
      let count = 1;
      while (pattern[i + count] === ch) count += 1;
      pieces.push({ letter: ch, count });
      i += count;
    } else {
      pieces.push({ literal: ch });
      i += 1;
    }
  }
  return pieces;
}

export class DateFormat {
  private readonly pieces: Piece[];

  constructor(readonly pattern: string) {
    this.pieces = parsePattern(pattern);
    // Fail at construction, not on the first date shown.
    for (const piece of this.pieces) if ("letter" in piece) field(piece.letter, piece.count, new Date(0));
  }

  format(date: Date): string {
    return this.pieces.map((p) => ("literal" in p ? p.literal : field(p.letter, p.count, date))).join("");
  }
}

/**
 * The date-format data of every locale. The browser's Intl carries it, so there is nothing to
 * load; start-up still awaits this step so the order stays in one place.
 */
export function initializeDateFormatting(log: (message: string) => void): Promise<void> {
  log("date formats: built into the browser, nothing to load");
  return Promise.resolve();
}
