import { useNavigator } from "../../ui/Navigator";
import { BookIcons } from "../book/books/icons";
import styles from "./plans.module.css";

/** The plan pages' app bar: a back arrow and the title. */
export function PlanAppBar({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
        <BookIcons.back size={24} />
      </button>
      <h1 className={styles.appBarTitle} data-testid="plan-app-bar-title">
        {title}
      </h1>
    </header>
  );
}
