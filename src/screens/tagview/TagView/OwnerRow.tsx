/** The owner's row on the main page: "Add Videos" and the live "Tag Links (n)". */
import { Style } from "../../../styles";
import { glyph } from "../../../utils/Icons";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { useLiveQuery } from "../../../ui/useLiveQuery";
import { pageAfter } from "./pageMoves";
import type { TagViewPageProps } from "./pageProps";
import styles from "./TagView.module.css";

const RowIcons = {
  video: glyph("VideoIcon", <path d="M4 6h11v12H4zM15 10l5-3v10l-5-3" />),
  link: glyph(
    "LinkIcon",
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />,
  ),
};

/**
 * A CSS string, because these icons take their colour in that form, unlike the buttons of the
 * cover pages, which take a number.
 */
const ORANGE = "#ff9800";

/**
 * A component of its own so that the live query starts when the count is mounted. OwnerRow returns
 * before that point for other users, who thus open no listener here.
 */
function LinksCount({ tag }: { tag: TagViewPageProps["tagDoc"]["ref"] }) {
  const { snapshot } = useLiveQuery(() => tag.collection("links"), [tag]);
  // Stands for "not known yet". A tag with no links has a snapshot of size 0 and reads "Tag Links
  // (0)".
  if (!snapshot) return <MyProgressBar size={15} />;
  return <span style={Style.getLinkFont(14)}>{`Tag Links (${snapshot.size})`}</span>;
}

export function OwnerRow({ state, tagDoc, isOwner }: TagViewPageProps) {
  // Leaving early is allowed because OwnerRow calls no hooks itself.
  if (!isOwner) return null;
  return (
    <div className={styles.ownerRow} data-testid="tag-owner-row">
      <button
        type="button"
        className={styles.textLink}
        onClick={() => state.setPage(pageAfter("addVideos", state.mode))}
      >
        <RowIcons.video size={20} color={ORANGE} />
        <span style={Style.getLinkFont(14)}>Add Videos</span>
      </button>
      <button
        type="button"
        className={styles.textLink}
        data-testid="tag-links-button"
        onClick={() => state.setPage(pageAfter("tagLinks", state.mode))}
      >
        <RowIcons.link size={20} color={ORANGE} />
        <LinksCount tag={tagDoc.ref} />
      </button>
    </div>
  );
}
