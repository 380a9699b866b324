import { useNavigator } from "../../../ui/Navigator";
import { Quizes } from "../../quizes/Quizes";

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
