import { useNavigator } from "../../ui/Navigator";
import { BookIcons } from "../book/books/icons";
import styles from "./Quiz.module.css";

/** The quiz pages' app bar: a back arrow and the page's title. */
export function QuizAppBar({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Back" onClick={() => nav.pop()}>
        <BookIcons.back size={24} />
      </button>
      <h1 className={styles.title} data-testid="app-bar-title">
        {title}
      </h1>
    </header>
  );
}
