import { AlertFor } from "../../../models/AlertFor";
import { CustomOutlineButton } from "../../../utils/CustomOutlineButton";
import type { TagViewPageProps } from "./pageProps";
import { TagViewIcons } from "./icons";
import styles from "./TagView.module.css";

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The close button of the top row: a new tag is cancelled, a viewed one closed. */
export function getTopOutLineButton({ state }: TagViewPageProps) {
  return (
    <CustomOutlineButton
      label="Close"
      icon={TagViewIcons.close}
      fillColor={WHITE}
      ringColor={BLACK}
      onPressed={() => state.leave()}
    />
  );
}

/** The heading row of the cover pages, with the close button outside edit mode. */
export function getTopRow(props: TagViewPageProps) {
  const editing = props.state.mode === AlertFor.edit;
  return (
    <div className={styles.topRow} data-testid="tag-view-top-row">
      <h2 className={styles.topHeading}>{editing ? "Edit Your Tag" : "Create Your Tag"}</h2>
      {!editing && getTopOutLineButton(props)}
    </div>
  );
}
