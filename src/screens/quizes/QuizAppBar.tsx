import { BackTitleBar } from "../../utils/BackTitleBar";
import styles from "./Quiz.module.css";

const classes = { bar: styles.appBar, back: styles.back, title: styles.title };

/** The quiz pages' app bar: a back arrow and the page's title. */
export function QuizAppBar({ title }: { title: string }) {
  return <BackTitleBar title={title} classes={classes} titleTestId="app-bar-title" />;
}
