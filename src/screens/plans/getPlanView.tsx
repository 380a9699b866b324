/*
 * Turns a plan snapshot into a tappable tile of stacked layers, with the title over the fade and
 * the fade over the cover. The exported function only wraps the component, which reads the fields
 * and opens the plan page with the same snapshot.
 */
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { useNavigator } from "../../ui/Navigator";
import { Background } from "../../utils/Background";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { MyGradient } from "../../utils/MyGradient";
import { PlanView } from "../../planview/PlanView";
import { textOf } from "./annualPlanDates";
import styles from "./plans.module.css";

/** A plan's tile: its cover, a fade and its title; a tap opens the plan's page. */
export function getPlanView(plan: DocumentSnapshot) {
  // Keyed by plan id, so a tile keeps its identity when the list's order changes. The navigator
  // hook sits in PlanTile because hooks must run while a component renders.
  return <PlanTile key={plan.id} plan={plan} />;
}

function PlanTile({ plan }: { plan: DocumentSnapshot }) {
  const nav = useNavigator();
  const image = textOf(getDataFromSnapshot(plan, "image")) ?? "";
  const title = textOf(getDataFromSnapshot(plan, "title")) ?? "";
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid="plan-tile"
      data-plan={plan.id}
      onClick={() => void nav.push({ name: "PlanView", element: <PlanView plan={plan} /> })}
    >
      <span className={styles.tileLayer}>
        <Background path={image} />
      </span>
      <span className={styles.tileLayer}>
        <MyGradient height={null} top={0.2} firstStop={0.4} secondStop={10} />
      </span>
      <span className={styles.tileTitle}>{title}</span>
    </button>
  );
}
