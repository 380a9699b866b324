/*
 * Shows one category as a page of its own, using the same query as its block in the catalogue. The
 * title comes from the category snapshot handed in, without a query for it, while the list of
 * plans is live.
 */
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { textOf } from "./annualPlanDates";
import { getPlanView } from "./getPlanView";
import { PlanAppBar } from "./PlanAppBar";
import { plansOfCategory } from "./planQueries";
import styles from "./plans.module.css";

/** Every plan of one category, oldest first. */
export function AllPlansByTopic({ category }: { category: DocumentSnapshot }) {
  // Here an empty result gives an empty column under the title, where the catalogue would drop the
  // whole block.
  const { snapshot } = useLiveQuery(() => plansOfCategory(category.id), [category.id]);
  return (
    <div className={styles.page} data-testid="plans-by-topic">
      <PlanAppBar title={textOf(getDataFromSnapshot(category, "name")) ?? ""} />
      <div className={styles.pageBody}>
        {!snapshot ? (
          <div className={styles.center}>
            <MyProgressBar size={15} />
          </div>
        ) : (
          <div className={styles.column}>{snapshot.docs.map((plan) => getPlanView(plan))}</div>
        )}
      </div>
    </div>
  );
}
