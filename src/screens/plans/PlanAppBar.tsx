import { BackTitleBar } from "../../utils/BackTitleBar";
import styles from "./plans.module.css";

const classes = { bar: styles.appBar, back: styles.back, title: styles.appBarTitle };

/** The plan pages' app bar: a back arrow and the title. */
export function PlanAppBar({ title }: { title: string }) {
  return <BackTitleBar title={title} classes={classes} titleTestId="plan-app-bar-title" />;
}
