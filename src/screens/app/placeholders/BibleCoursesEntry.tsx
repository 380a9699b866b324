import { lazy } from "react";
import { useNavigator } from "../../../ui/Navigator";

// The courses load when first opened, not with the shell.
const Quizes = lazy(() => import("../../quizes/Quizes").then((m) => ({ default: m.Quizes })));

/** The dashboard's courses bar until the dashboard lands: opens the quiz sets. */
export function BibleCoursesEntry() {
  const nav = useNavigator();
  return (
    <button
      type="button"
      data-testid="bible-courses"
      onClick={() => void nav.push({ name: "Quizes", element: <Quizes /> })}
    >
      Bible Courses
    </button>
  );
}
