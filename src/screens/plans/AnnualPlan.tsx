/*
 * Joins a month calendar and a list of chapters through one shared value, `data.dateSelected`. The
 * calendar writes it with `holdSelectedDay`, and both halves derive their live queries from it:
 * the month gives the markers, the day gives the chapter cards. Tapping a card opens the reader at
 * that chapter in the user's current translation.
 */
import { useEffect, useMemo, useState } from "react";
import type { Data } from "../../Data";
import { logMessage } from "../../logMessage";
import { getBookName } from "../../models/bookCodes";
import type { DocumentSnapshot, QuerySnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { useNavigator } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { Icons } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { openBookRead } from "../book/books/openReader";
import {
  fillEvents,
  holdSelectedDay,
  monthOfDate,
  planDayId,
  selectedDayOfRange,
  textOf,
} from "./annualPlanDates";
import { PlanCalendar } from "./calendar/PlanCalendar";
import { annualPlanDay, annualPlanMonth } from "./planQueries";
import styles from "./BiblePlan.module.css";

/** The "VL Annual Plan" tab: the calendar of the selected day's month, then that day's chapters. */
export function AnnualPlan() {
  return (
    <div className={styles.home} data-testid="annual-plan">
      <AnnualCalendar />
      <div style={{ height: 16 }} />
      <DayChapters />
    </div>
  );
}

function AnnualCalendar() {
  const data = useData();
  // Only the month goes into the query, so picking another day of the same month does not ask for
  // the markers again.
  const month = monthOfDate(data.dateSelected);
  const { snapshot } = useLiveQuery(() => annualPlanMonth(month), [month]);
  // The last result stays while a new month's records are on their way, so the calendar keeps
  // where the user paged it instead of starting again.
  const [heard, setHeard] = useState<QuerySnapshot | undefined>(undefined);
  // Sets state during the render, which makes React render again at once; the comparison with
  // `heard` keeps that from looping.
  if (snapshot && snapshot !== heard) setHeard(snapshot);
  const current = snapshot ?? heard;
  // The records passed on below hold a plan day but no separate year, so the year of the selected
  // day is supplied with them.
  const year = data.dateSelected.getFullYear();
  // Each run starts from a new map, so markers of the month shown before are not carried into the
  // next.
  const events = useMemo(
    () =>
      current
        ? fillEvents(
            new Map<string, string[]>(),
            current.docs.map((d) => ({
              book: getDataFromSnapshot(d, "book"),
              chapter: getDataFromSnapshot(d, "chapter"),
              planday: getDataFromSnapshot(d, "planday"),
            })),
            year,
          )
        : null,
    [current, year],
  );
  // In an effect on `current`, so that the size is logged once for a result and not at every
  // render.
  useEffect(() => {
    if (current) logMessage(current.size);
  }, [current]);
  // Reached only before the first result. Later on `heard` fills the gaps, which keeps the
  // calendar mounted and its format and page intact.
  if (!events) {
    return (
      <div className={styles.center}>
        <MyProgressBar size={15} />
      </div>
    );
  }
  // A tap holds exactly the day tapped, while paging lets `selectedDayOfRange` pick one from the
  // visible days: today if it is among them, otherwise the first. With today on 5 January, paging
  // to February holds the 1st.
  return (
    <PlanCalendar
      selectedDay={data.dateSelected}
      events={events}
      onDaySelected={(day) => {
        logMessage(`here${day.toString()}`);
        holdSelectedDay(data, day, true);
      }}
      onVisibleDaysChanged={(first, last) => {
        logMessage(`here${first.toString()}`);
        holdSelectedDay(data, selectedDayOfRange(first, last, new Date()), true);
      }}
      onCalendarCreated={(first, last) => {
        // Silently: the page shows the day at its next rebuild.
        holdSelectedDay(data, selectedDayOfRange(first, last, new Date()), false);
      }}
    />
  );
}

/** The reader's translation: the user's current reading one, or the KJV for a new user. */
function readingTranslation(data: Data): { bibleId: string; versionName: string } {
  // Without a usable id both values fall back together, so an id never pairs with the name of
  // another translation. An id whose name is missing keeps the id and gets an empty name.
  const id = data.getUserStringKey(Strings.currentReadingBibleId);
  if (typeof id !== "string" || id === "") return { bibleId: "KJV", versionName: "KJV" };
  const name = data.getUserStringKey(Strings.currentReadingBibleVersionName);
  return { bibleId: id, versionName: typeof name === "string" ? name : "" };
}

function DayChapters() {
  const data = useData();
  const nav = useNavigator();
  // Day and month without padding: 5 January gives "5-1".
  const dayId = planDayId(data.dateSelected);
  const { snapshot } = useLiveQuery(() => annualPlanDay(dayId), [dayId]);
  // Unlike the calendar, the list holds no earlier result, so chapters of the previous day are not
  // shown under the new one.
  if (!snapshot) {
    return (
      <div className={styles.center}>
        <MyProgressBar size={15} />
      </div>
    );
  }
  // The chapter id joins book and chapter, as in "GEN.3". The translation is looked up at the tap,
  // so it is the one current at that moment.
  const open = (book: string, chapter: string) =>
    void openBookRead(nav, {
      chapters: [],
      chapterId: `${book}.${chapter}`,
      ...readingTranslation(data),
      bookId: book,
      bookName: getBookName(book),
    });
  return (
    <div className={styles.dayList} data-testid="annual-day" data-day={dayId}>
      {snapshot.docs.map((doc) => (
        <ChapterCard key={doc.id} doc={doc} onOpen={open} />
      ))}
    </div>
  );
}

function ChapterCard({
  doc,
  onOpen,
}: {
  doc: DocumentSnapshot;
  onOpen: (book: string, chapter: string) => void;
}) {
  const book = textOf(getDataFromSnapshot(doc, "book"));
  const chapter = textOf(getDataFromSnapshot(doc, "chapter"));
  // A record that lacks either part could not be opened, so it gets no card.
  if (book === null || chapter === null) return null;
  return (
    <button
      type="button"
      className={styles.chapterCard}
      data-testid="annual-chapter"
      onClick={() => onOpen(book, chapter)}
    >
      <span className={styles.chapterText}>
        {getBookName(book)}
        {" Chapter ".toUpperCase()}
        {chapter}
      </span>
      <Icons.chevronRight size={20} />
    </button>
  );
}
