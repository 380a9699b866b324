/*
 * Shows a plan's days as a row of selectable cards, kept current by a live query. The parent owns
 * the selection: it passes the selected id in, and a tap hands back the whole day document. Dates
 * are worked out from the progress record's creation time and the day's number.
 */
import type { DocumentSnapshot } from "../platform/ports/DocumentStore";
import { textOf } from "../screens/plans/annualPlanDates";
import { planDays } from "../screens/plans/planQueries";
import { useLiveQuery } from "../ui/useLiveQuery";
import { MyProgressBar } from "../utils/MyProgressBar";
import { dayDateText } from "./planDates";
import styles from "./PlanView.module.css";

interface Props {
  planId: string;
  /** The user's progress record of the plan; the cards carry dates only once it exists. */
  progress: DocumentSnapshot;
  selectedDayId: string | null;
  onSelect: (day: DocumentSnapshot) => void;
}

/** "<n> Days." and one card per day in order; a tap selects the day. */
export function DaysStrip({ planId, progress, selectedDayId, onSelect }: Props) {
  // The query depends on the plan id alone, so a new selection or progress record does not start
  // it again.
  const { snapshot } = useLiveQuery(() => planDays(planId), [planId]);
  if (!snapshot) {
    return (
      <div className={styles.center}>
        <MyProgressBar size={15} />
      </div>
    );
  }
  // A plan without days shows nothing, not "0 Days."; the spinner above is for a result that has
  // not arrived.
  if (snapshot.empty) return null;
  const createdat = progress.exists ? progress.get("createdat") : undefined;
  return (
    <div className={styles.days}>
      <b className={styles.daysCount}>{snapshot.size} Days.</b>
      <div className={styles.dayCards}>
        {snapshot.docs.map((day) => {
          // Compared by id, as a live update may bring new snapshot objects for the same day.
          const selected = day.id === selectedDayId;
          // Null leaves out the divider and the date, so before the plan is started a card shows
          // just its day name.
          const date = progress.exists ? dayDateText(createdat, day.get("day")) : null;
          return (
            <button
              type="button"
              key={day.id}
              className={selected ? `${styles.dayCard} ${styles.dayCardSelected}` : styles.dayCard}
              data-testid="plan-day"
              data-day={day.id}
              aria-pressed={selected}
              onClick={() => onSelect(day)}
            >
              <b className={styles.dayName}>Day {textOf(day.get("day")) ?? ""}</b>
              {date !== null && (
                <>
                  <hr className={styles.divider} />
                  <span className={styles.dayDate} data-testid="plan-day-date">
                    {date}
                  </span>
                </>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
