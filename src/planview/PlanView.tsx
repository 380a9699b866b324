/**
 * One reading plan's page: its cover, title and completions, "Start Plan Now." until the user has
 * started it, the description and remarks, the days strip and, for the selected day, its
 * devotion and the verses with the user's reading marks.
 */
import { useRef, useState } from "react";
import type { DocumentSnapshot } from "../platform/ports/DocumentStore";
import { PlanAppBar } from "../screens/plans/PlanAppBar";
import { NetworkCover } from "../screens/plans/NetworkCover";
import { textOf } from "../screens/plans/annualPlanDates";
import { myPlan, planDoc } from "../screens/plans/planQueries";
import { Strings } from "../string";
import { useData } from "../ui/useData";
import { useLiveDoc } from "../ui/useLiveQuery";
import { MyProgressBar } from "../utils/MyProgressBar";
import { DaysStrip } from "./DaysStrip";
import { startPlan } from "./startPlan";
import { VerseList } from "./VerseList";
import styles from "./PlanView.module.css";

/**
 * Exported so that the test compares the alert with this same text.
 */
export const START_FAILED = "The plan could not be started. Please try again.";

/**
 * The snapshot the page was opened with is named opened here and serves until the live document
 * has its first answer, so title and cover can be drawn at once. From then on the live snapshot is
 * used, which is how a new completions count reaches the page.
 */
export function PlanView({ plan: opened }: { plan: DocumentSnapshot }) {
  const data = useData();
  const planId = opened.id;
  const live = useLiveDoc(() => planDoc(planId), [planId]);
  const plan = live.snapshot ?? opened;
  const uid = data.userlogedin?.id ?? null;
  // Without a user id there is no progress document to follow, so the query gives null. The
  // dependencies make it follow another record when the user or the plan changes.
  const progress = useLiveDoc(() => (uid ? myPlan(uid, planId) : null), [uid, planId]);
  // Holds the day's snapshot and not just its id, so the devotion is read from it without another
  // query. While it is null, neither devotion text nor verses are shown.
  const [selectedDay, setSelectedDay] = useState<DocumentSnapshot | null>(null);
  const [startFailed, setStartFailed] = useState(false);
  // One start per tap: a start under way ignores further taps until its record is written.
  const starting = useRef(false);

  const field = (name: string) => textOf(plan.get(name)) ?? "";
  // A plan without a count reads "0 Completions.", where the other fields fall back to empty text.
  const completions = textOf(plan.get("completions")) ?? "0";

  const start = () => {
    // The guard is a ref because a ref changes at once: a second tap in the same render already
    // sees true, while a state value would still read false there. Without a user there is no
    // record to write, so the tap does nothing.
    if (!uid || starting.current) return;
    starting.current = true;
    // Takes away the message of an earlier failed try as the new one begins.
    setStartFailed(false);
    const firstName = data.getUserKey(Strings.firstname);
    // The promise settles with the progress write alone. Failures of the planusers count, the
    // notices or the alerts do not reach the handlers below.
    startPlan(plan, {
      uid,
      firstName: typeof firstName === "string" ? firstName : "",
      userId: data.getUserKey(Strings.userId),
    }).then(
      () => {
        // Success only releases the guard. The card goes away when the live progress document
        // reports that the record exists.
        starting.current = false;
      },
      () => {
        // The guard has to be released here too, or the card would stay dead after one refused
        // start.
        starting.current = false;
        setStartFailed(true);
      },
    );
  };

  // No snapshot yet and a snapshot of a missing record both give false. The markup tells them
  // apart by testing the snapshot first: a progress bar while waiting, the start card once the
  // record is known to be missing.
  const started = progress.snapshot?.exists === true;

  return (
    <div className={styles.page} data-testid="plan-view">
      <PlanAppBar title={field("title")} />
      <div className={styles.body}>
        <NetworkCover className={styles.cover} src={field("image")} />
        <div style={{ height: 10 }} />
        <div className={styles.titleRow}>
          <span className={styles.title}>{field("title")}</span>
          <span className={styles.completions} data-testid="plan-completions">
            {completions} Completions.
          </span>
        </div>
        <div style={{ height: 10 }} />
        <hr className={styles.divider} />
        {!progress.snapshot ? (
          <div className={styles.center}>
            <MyProgressBar size={15} />
          </div>
        ) : (
          <div className={styles.section}>
            {!started && (
              <>
                <button type="button" className={styles.startCard} data-testid="plan-start" onClick={start}>
                  <PlayIcon />
                  <span style={{ width: 30 }} />
                  <span>Start Plan Now.</span>
                </button>
                {startFailed && (
                  <p className={styles.failure} role="alert">
                    {START_FAILED}
                  </p>
                )}
                <div style={{ height: 10 }} />
                <hr className={styles.divider} />
              </>
            )}
            <div style={{ height: 10 }} />
            <div className={styles.label}>{"Description".toUpperCase()}</div>
            <hr className={styles.divider} />
            <div className={styles.text}>{field("description")}</div>
            <div style={{ height: 10 }} />
            <div className={styles.label}>{"Remarks".toUpperCase()}</div>
            <hr className={styles.divider} />
            <div className={styles.text}>{field("footertext")}</div>
            <div style={{ height: 10 }} />
            <DaysStrip
              planId={planId}
              progress={progress.snapshot}
              selectedDayId={selectedDay?.id ?? null}
              onSelect={setSelectedDay}
            />
            <div style={{ height: 10 }} />
            {selectedDay && (
              <>
                <b>Devotion</b>
                <div className={styles.bar} />
                <div className={styles.text} data-testid="plan-devotion">
                  {textOf(selectedDay.get("devotion")) ?? ""}
                </div>
              </>
            )}
            <div style={{ height: 10 }} />
            <b>Verses</b>
            <div className={styles.bar} />
            {selectedDay && uid && <VerseList uid={uid} planId={planId} dayId={selectedDay.id} />}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology, since the button's own text already names the action.
 */
function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true" fill="#fff">
      <path d="M8 5v14l11-7z" />
    </svg>
  );
}
