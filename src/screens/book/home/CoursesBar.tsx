import { lazy } from "react";
import { useNavigator } from "../../../ui/Navigator";
import styles from "./Home.module.css";

// The courses load when first opened, not with the dashboard.
const Quizes = lazy(() => import("../../quizes/Quizes").then((m) => ({ default: m.Quizes })));

/** The way into the quiz sets; a tap anywhere on the bar opens them. */
export function CoursesBar() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={styles.courses}
      data-testid="bible-courses"
      onClick={() => void nav.push({ name: "Quizes", element: <Quizes /> })}
    >
      <span className={styles.coursesText}>Bible Courses</span>
      <span className={styles.coursesCard}>TAKE COURSE</span>
    </button>
  );
}
