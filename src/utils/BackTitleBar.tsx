import { useNavigator } from "../ui/Navigator";
import { Icons } from "./Icons";

export interface BackTitleBarClasses {
  bar: string | undefined;
  back: string | undefined;
  title: string | undefined;
}

/** A page's app bar: a back arrow that leaves the page, and the page's title. */
export function BackTitleBar({
  title,
  classes,
  titleTestId,
}: {
  title: string | undefined;
  classes: BackTitleBarClasses;
  titleTestId: string;
}) {
  const nav = useNavigator();
  return (
    <header className={classes.bar}>
      <button type="button" className={classes.back} aria-label="Back" onClick={() => nav.pop()}>
        <Icons.back size={24} />
      </button>
      <h1 className={classes.title} data-testid={titleTestId}>
        {title}
      </h1>
    </header>
  );
}
