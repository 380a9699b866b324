/**
 * The annual reading plan: the whole KJV in canonical order over the 365 days of a common
 * year, Genesis 1 on 1 January to Revelation 22 on 31 December, with 29 February repeating
 * Psalm 23. Day i (0 = 1 January) reads chapters ⌊i·n/365⌋ to ⌊(i+1)·n/365⌋ − 1 of the n.
 */
import type { SeedDoc } from "./Catalogue";
import type { SeedBible } from "./SeedBible";

const COMMON_YEAR = 365;
const LEAP_DAY_READING = { book: "PSA", chapter: 23 };

const two = (n: number) => String(n).padStart(2, "0");

/** The calendar days of a common year, 1 January first, as day and month numbers. */
function commonYearDays(): { day: number; month: number }[] {
  const days: { day: number; month: number }[] = [];
  for (let t = Date.UTC(2023, 0, 1); new Date(t).getUTCFullYear() === 2023; t += 86_400_000) {
    const d = new Date(t);
    days.push({ day: d.getUTCDate(), month: d.getUTCMonth() + 1 });
  }
  return days;
}

function dayDocs(day: number, month: number, chapters: { book: string; chapter: number }[]): SeedDoc[] {
  const id = `${day}-${month}`;
  return [
    { path: `plandays/${id}`, fields: {} },
    ...chapters.map((c, k) => ({
      path: `plandays/${id}/chapters/${k + 1}`,
      fields: {
        book: c.book,
        chapter: String(c.chapter),
        month: String(month),
        planday: `${two(day)}-${two(month)}`,
      },
    })),
  ];
}

export function annualPlanDocs(bible: SeedBible): SeedDoc[] {
  const chapters = bible.books.flatMap((b) => b.chapters.map((_, i) => ({ book: b.code, chapter: i + 1 })));
  const n = chapters.length;
  const docs = commonYearDays().flatMap(({ day, month }, i) =>
    dayDocs(
      day,
      month,
      chapters.slice(Math.floor((i * n) / COMMON_YEAR), Math.floor(((i + 1) * n) / COMMON_YEAR)),
    ),
  );
  return [...docs, ...dayDocs(29, 2, [LEAP_DAY_READING])];
}
