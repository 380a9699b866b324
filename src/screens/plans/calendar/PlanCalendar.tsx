/*
 * Draws a calendar that can be paged and switched between formats, and reports to its parent which
 * days it shows. The component's state is the format and the focus date; the cells are derived
 * from these on each render, while the selected day and the markers arrive as props. Header
 * buttons and swipes end in the same function, which stores the new focus and format and reports a
 * changed range. A tap on a day only calls the parent, so the highlight moves once a new
 * selectedDay comes back.
 */
import { useEffect, useRef, useState, type PointerEvent } from "react";
import { toCss } from "../../../models/HexColor";
import { themeColor } from "../../../styles";
import { DateFormat } from "../../../utils/DateFormat";
import { atMidnight, dayKey } from "../annualPlanDates";
import {
  expandFormat,
  formatName,
  nextFormat,
  pageFocus,
  shrinkFormat,
  swipeOf,
  visibleRange,
  type CalendarFormat,
} from "./calendarModel";
import styles from "./PlanCalendar.module.css";

export type RangeReport = (first: Date, last: Date, format: CalendarFormat) => void;

interface Props {
  /** The day drawn as selected. */
  selectedDay: Date;
  /** Day key → one text per event; at most four dots are drawn. */
  events: ReadonlyMap<string, readonly string[]>;
  /**
   * Gets the tapped cell's date at local midnight.
   */
  onDaySelected: (day: Date) => void;
  /** The shown range changed by paging or by a format change. */
  onVisibleDaysChanged: RangeReport;
  /** Once, with the range the new calendar shows. */
  onCalendarCreated: RangeReport;
}

const weekdays = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];
const titleFormat = new DateFormat("MMMM yyyy");
const MAX_DOTS = 4;

/** The annual plan's calendar: a month, two weeks or a week, with a header to page and switch. */
export function PlanCalendar({
  selectedDay,
  events,
  onDaySelected,
  onVisibleDaysChanged,
  onCalendarCreated,
}: Props) {
  const [format, setFormat] = useState<CalendarFormat>("month");
  // Reads selectedDay on the first render only. A later change of the prop moves the highlight but
  // does not turn the page.
  const [focus, setFocus] = useState(() => atMidnight(selectedDay));
  const range = visibleRange(format, focus);
  const start = useRef<{ x: number; y: number } | null>(null);

  // useRef keeps the value of the first render, so the effect calls the callback that was passed
  // then.
  const created = useRef(onCalendarCreated);
  useEffect(() => {
    // The "month" here must agree with the initial format state, or the parent would be told a
    // range other than the one drawn.
    const shown = visibleRange("month", focus);
    created.current(shown.first, shown.last, "month");
    // Reported once, when the calendar is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Here `range` is still the one of the current render, because the two setters take effect at
  // the next one. That makes it the old range to compare the new one with.
  const show = (nextFocus: Date, next: CalendarFormat) => {
    const shown = visibleRange(next, nextFocus);
    setFocus(nextFocus);
    setFormat(next);
    // Compared by time value, since !== on two Date objects would compare identity and always
    // report a change.
    if (shown.first.getTime() !== range.first.getTime() || shown.last.getTime() !== range.last.getTime()) {
      onVisibleDaysChanged(shown.first, shown.last, next);
    }
  };
  const page = (direction: 1 | -1) => show(pageFocus(format, focus, direction), format);
  const switchTo = (next: CalendarFormat) => {
    // The new format shows the selected day when it is in sight, otherwise the current focus.
    const selected = atMidnight(selectedDay);
    // Both ends are midnights, so the selected day must be one too, or a time on the last day
    // would fall outside. With 17 March 2027 selected and March shown, switching to two weeks
    // shows 15 to 28 March. After paging on to April the focus, 1 April, is used instead, which
    // shows 29 March to 11 April.
    const inSight = selected >= range.first && selected <= range.last;
    show(inSight ? selected : focus, next);
  };

  const onPointerDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  // The start is taken and cleared at once, so a release without a recorded press finds null and
  // does nothing.
  const onPointerUp = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    // A plain tap on a day passes through here as well; it moves less than the threshold, gives
    // null and leaves the work to the click handler. The format checks below matter because
    // switchTo also moves the focus, even when the format would stay the same.
    const swipe = swipeOf(e.clientX - from.x, e.clientY - from.y);
    if (swipe === "next") page(1);
    else if (swipe === "previous") page(-1);
    else if (swipe === "shrink" && format !== "week") switchTo(shrinkFormat(format));
    else if (swipe === "expand" && format !== "month") switchTo(expandFormat(format));
  };

  // Read again on each render, so after midnight the mark for today moves with the next render.
  const today = dayKey(new Date());
  const selected = dayKey(selectedDay);
  const accent = toCss(themeColor);

  return (
    <div className={styles.calendar} data-testid="plan-calendar" data-format={format}>
      <div className={styles.header}>
        <button type="button" className={styles.arrow} aria-label="Previous" onClick={() => page(-1)}>
          ‹
        </button>
        <span className={styles.title} data-testid="calendar-title">
          {titleFormat.format(focus)}
        </span>
        <button
          type="button"
          className={styles.formatButton}
          data-testid="calendar-format"
          onClick={() => switchTo(nextFormat(format))}
        >
          {formatName[nextFormat(format)]}
        </button>
        <button type="button" className={styles.arrow} aria-label="Next" onClick={() => page(1)}>
          ›
        </button>
      </div>
      <div
        className={styles.grid}
        data-testid="calendar-days"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = null)}
      >
        {weekdays.map((name, i) => (
          <span key={name} className={i >= 5 ? `${styles.weekday} ${styles.weekend}` : styles.weekday}>
            {name}
          </span>
        ))}
        {range.days.map((day) => {
          // The same key finds the events and decides selected and today. Comparing keys ignores
          // the time of day, which selectedDay may carry.
          const key = dayKey(day);
          // Blank cells keep the dates under their weekdays: December 2027 starts with blanks for
          // 29 and 30 November, so the 1st lands on Wednesday. In the week formats month is null
          // and each cell is drawn.
          if (range.month !== null && day.getMonth() !== range.month) {
            return <span key={key} className={styles.blank} />;
          }
          // A day without an entry gets an empty list; a day with six texts gets four dots.
          const dots = (events.get(key) ?? []).slice(0, MAX_DOTS);
          // getDay counts from Sunday as 0, unlike the header's Monday-first index, where the
          // weekend is 5 and 6.
          const isSelected = key === selected;
          // When today is also selected, the full accent wins, because the style below tests
          // isSelected first.
          const isToday = key === today;
          const weekend = day.getDay() === 0 || day.getDay() === 6;
          return (
            <button
              type="button"
              key={key}
              className={styles.day}
              data-testid={`calendar-day-${key}`}
              data-selected={isSelected || undefined}
              data-today={isToday || undefined}
              aria-pressed={isSelected}
              onClick={() => onDaySelected(day)}
            >
              <span
                className={`${styles.number} ${weekend ? styles.weekend : ""}`}
                style={{
                  background: isSelected
                    ? accent
                    : isToday
                      ? `color-mix(in srgb, ${accent} 50%, transparent)`
                      : undefined,
                }}
              >
                {day.getDate()}
              </span>
              <span className={styles.dots} data-testid="calendar-dots" data-count={dots.length}>
                {dots.map((text, i) => (
                  <span key={`${text}-${i}`} className={styles.dot} />
                ))}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
