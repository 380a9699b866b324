/*
 * Draws the plan catalogue from live queries: one for the featured plans, one for the categories,
 * and one more inside each category block for its plans. The first two run side by side, so either
 * section can replace its spinner before the other. A block's button pushes a page that lists the
 * same category in full, and receives the category snapshot already at hand.
 */
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { useNavigator } from "../../ui/Navigator";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { AllPlansByTopic } from "./AllPlansByTopic";
import { textOf } from "./annualPlanDates";
import { getPlanView } from "./getPlanView";
import { featuredPlans, planCategories, plansOfCategory } from "./planQueries";
import styles from "./plans.module.css";

/**
 * One element shared by both sections and by each block that is still loading.
 */
const spinner = (
  <div className={styles.center}>
    <MyProgressBar size={15} />
  </div>
);

/** The "Find A Plan" tab: the featured plans, then each category that has plans. */
export function AllPlans() {
  // The two queries take no input, hence the empty dependency lists.
  const featured = useLiveQuery(() => featuredPlans(), []);
  const categories = useLiveQuery(() => planCategories(), []);
  return (
    <div className={styles.allPlans} data-testid="all-plans">
      <div className={styles.findCard}>Find plan</div>
      <div style={{ height: 10 }} />
      <h2 className={styles.heading}>Featured Plans</h2>
      {featured.snapshot ? (
        <div className={styles.strip} data-testid="featured-plans">
          {featured.snapshot.docs.map((plan) => getPlanView(plan))}
        </div>
      ) : (
        spinner
      )}
      {categories.snapshot ? (
        <div className={styles.categories}>
          {categories.snapshot.docs.map((category) => getItemsForThisCategory(category))}
        </div>
      ) : (
        spinner
      )}
    </div>
  );
}

/** The block of one category: its plans and "View All"; nothing when it has no plans. */
export function getItemsForThisCategory(category: DocumentSnapshot) {
  // The key is set here because the caller maps over this function directly. Returning an element
  // gives each category its own component, so the query hook below is not called in a loop.
  return <CategoryBlock key={category.id} category={category} />;
}

function CategoryBlock({ category }: { category: DocumentSnapshot }) {
  const nav = useNavigator();
  const { snapshot } = useLiveQuery(() => plansOfCategory(category.id), [category.id]);
  // No snapshot means that the answer is still on its way, while an empty one means that the
  // category has no plans. The order of the two checks matters, as `empty` can only be read from a
  // snapshot that exists.
  if (!snapshot) return spinner;
  if (snapshot.empty) return null;
  return (
    <div className={styles.categoryBlock} data-testid="plan-category" data-category={category.id}>
      <div className={styles.categoryBox}>
        <div className={styles.strip}>{snapshot.docs.map((plan) => getPlanView(plan))}</div>
        <div className={styles.categoryRow}>
          <span className={styles.categoryName}>{textOf(getDataFromSnapshot(category, "name")) ?? ""}</span>
          <button
            type="button"
            className={styles.viewAll}
            onClick={() =>
              void nav.push({ name: "AllPlansByTopic", element: <AllPlansByTopic category={category} /> })
            }
          >
            <span aria-hidden="true">⋯</span>
            <b>View All</b>
          </button>
        </div>
      </div>
    </div>
  );
}
