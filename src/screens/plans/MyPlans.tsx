/*
 * Lists the signed-in user's started plans, each with a completed or awaiting status. Two live
 * reads feed it: a query over the user's progress records, then one document read per row for the
 * plan with the same id. Both are needed because the progress record holds the status while the
 * plan holds the image and title. A tap pushes the plan page with the plan snapshot the row has
 * already loaded.
 */
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { useNavigator } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { useLiveDoc, useLiveQuery } from "../../ui/useLiveQuery";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { glyph, Icons } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { PlanView } from "../../planview/PlanView";
import { textOf } from "./annualPlanDates";
import { NetworkCover } from "./NetworkCover";
import { myPlans, planDoc } from "./planQueries";
import styles from "./plans.module.css";

const DoubleCheck = glyph("DoubleCheckIcon", <path d="M1.5 12.5l5 5 10-11M11.5 17.5l1 0 10-11" />);
const spinner = (
  <div className={styles.center}>
    <MyProgressBar size={15} />
  </div>
);

/** The "My Plans" tab: every plan the user has started, in plan-id order, with its status. */
export function MyPlans() {
  const data = useData();
  const uid = data.userlogedin?.id ?? null;
  // Without a uid there is no collection path to build, so the callback gives null. The uid is the
  // dependency because the query is built from it.
  const { snapshot } = useLiveQuery(() => (uid ? myPlans(uid) : null), [uid]);
  if (!snapshot) return spinner;
  if (snapshot.empty) return <div className={styles.noData}>No Data</div>;
  return (
    <div className={styles.myPlans} data-testid="my-plans">
      {snapshot.docs.map((progress) => (
        <MyPlanRow key={progress.id} progress={progress} />
      ))}
    </div>
  );
}

function MyPlanRow({ progress }: { progress: DocumentSnapshot }) {
  const nav = useNavigator();
  const { snapshot: plan } = useLiveDoc(() => planDoc(progress.id), [progress.id]);
  if (!plan) return spinner;
  // Only a stored boolean true counts; the text "true" would still show AWAITING.
  const completed = getDataFromSnapshot(progress, "completed") === true;
  // A progress record can outlive its plan. The row then keeps its place in the list but is
  // disabled, with a notice as its title and no cover.
  const gone = !plan.exists;
  return (
    <button
      type="button"
      className={styles.myPlanCard}
      data-testid="my-plan"
      data-plan={progress.id}
      disabled={gone}
      onClick={() => void nav.push({ name: "PlanView", element: <PlanView plan={plan} /> })}
    >
      <NetworkCover className={styles.myPlanCover} src={gone ? "" : (textOf(plan.get("image")) ?? "")} />
      <span style={{ width: 10 }} />
      <span className={styles.myPlanTitle}>
        {gone ? "This plan is no longer available" : (textOf(plan.get("title")) ?? "")}
      </span>
      {completed ? (
        <span className={styles.status} style={{ color: "green" }} data-testid="plan-status">
          <DoubleCheck size={22} />
          {"Completed".toUpperCase()}
        </span>
      ) : (
        <span className={styles.status} style={{ color: "rgba(0, 0, 0, 0.54)" }} data-testid="plan-status">
          <Icons.check size={22} />
          AWAITING
        </span>
      )}
      <span style={{ width: 10 }} />
    </button>
  );
}
