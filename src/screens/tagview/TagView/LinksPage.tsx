/** Page 14: the tag's links, with an input to add one. Only the owner reaches it. */
import { useSyncExternalStore } from "react";
import { AlertFor } from "../../../models/AlertFor";
import { toCss, type Color } from "../../../models/HexColor";
import { TagLink } from "../../../models/TagLink";
import { themeColor } from "../../../styles";
import { glyph } from "../../../utils/Icons";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { useLiveQuery } from "../../../ui/useLiveQuery";
import { pageAfter } from "./pageMoves";
import type { TagViewPageProps } from "./pageProps";
import { addLink, linkCheck, openLink, removeLink, typeLink } from "./tagLinks";
import { TagViewIcons } from "./icons";
import styles from "./LinksPage.module.css";

/**
 * Made at module level so that the rows of a growing list share the same three component types.
 */
const LinkIcons = {
  add: glyph("AddLinkIcon", <path d="M12 5v14M5 12h14" />),
  open: glyph("OpenLinkIcon", <path d="M14 4h6v6M20 4l-9 9M18 14v6H4V6h6" />),
  delete: glyph("DeleteLinkIcon", <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />),
};

/** The live list of the tag's links, in document-id order. */
export function getList({ state, tagDoc, isOwner }: TagViewPageProps) {
  // A plain function that calls no hooks itself; the live query sits in LinkList, which React
  // mounts as a component of its own. The `toast` arrow is new on each call, which does not matter
  // to the query because it is not among its dependencies.
  return <LinkList tag={tagDoc.ref} isOwner={isOwner} toast={(t, b) => state.toast(t, b)} />;
}

/**
 * Shows a progress bar until the first snapshot arrives, then one card for each document. A tag
 * without links still yields a snapshot, so it ends as an empty list and not as an endless
 * progress bar.
 */
function LinkList({
  tag,
  isOwner,
  toast,
}: {
  /**
   * Derived from the page's props, so the type follows whatever `tagDoc.ref` is declared to be.
   */
  tag: TagViewPageProps["tagDoc"]["ref"];
  isOwner: boolean;
  toast: (text: string, background: Color) => void;
}) {
  // `tag` is the dependency because the query is built from it: when another tag's reference comes
  // in, the old tag's links must not stay on screen.
  const { snapshot } = useLiveQuery(() => tag.collection("links"), [tag]);
  if (!snapshot)
    return (
      <div className={styles.centred}>
        <MyProgressBar size={15} />
      </div>
    );
  return (
    <ul className={styles.list} data-testid="tag-links">
      {snapshot.docs.map((doc) => {
        // Declared outside the `try` so that the card below can be drawn whether or not the
        // document could be read.
        let url = "";
        try {
          // A document that parses but has no address gives an empty string here, the same value
          // as one that fails to parse.
          url = TagLink.fromSnapshot(doc).url ?? "";
        } catch {
          // One unreadable document costs its own text and not the whole list. Its card still
          // appears, and since removal works on `doc.ref` and not on the parsed link, the owner
          // can delete it.
          url = "";
        }
        return (
          <li key={doc.id} className={styles.card} data-testid="tag-link">
            <span className={styles.url}>{url}</span>
            <span className={styles.block} style={{ background: toCss(themeColor) }}>
              <button
                type="button"
                className={styles.icon}
                aria-label="Open link"
                onClick={() => openLink(url)}
              >
                <LinkIcons.open size={22} color="#fff" />
              </button>
              {isOwner && (
                <button
                  type="button"
                  className={styles.icon}
                  style={{ marginTop: 10 }}
                  aria-label="Remove link"
                  onClick={() => removeLink(doc.ref, toast)}
                >
                  <LinkIcons.delete size={22} color="#607d8b" />
                </button>
              )}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The typed text travels in a circle: the textarea calls `typeLink`, which works on
 * `state.linkText`, and the subscription below brings the new text back for display and checking.
 * `addLink` gets that same controller, so the page needs no copy of the text.
 */
export function LinksPage(props: TagViewPageProps) {
  const { state, tagDoc } = props;
  // The snapshot is a string and so compared by value, which means that a notification with
  // unchanged text causes no render. `subscribe` is handed over detached from its object, so it
  // has to work without `this`.
  const text = useSyncExternalStore(state.linkText.subscribe, () => state.linkText.text);
  // An empty field is not checked, so no complaint greets a user who has typed nothing. Of the
  // possible results, "Invalid Link" is the one displayed.
  const check = text === "" ? null : linkCheck(text);
  // The list box takes the screen height less 220: a height of 800 gives 580. At 200 the
  // difference is clamped to 0, and `|| undefined` then leaves the inline height out, so the style
  // sheet decides.
  return (
    <div className={styles.page} data-testid="tag-links-page">
      <div className={styles.row} style={{ marginTop: state.mode === AlertFor.view ? 30 : 0 }}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => state.setPage(pageAfter("linksBack", state.mode))}
        >
          <TagViewIcons.back size={24} />
        </button>
        <label className={styles.input} style={{ width: state.screenSize.width - 100 || undefined }}>
          <span className={styles.label}>Paste link here</span>
          <textarea
            rows={3}
            inputMode="url"
            placeholder="https://www.example.org/page"
            value={text}
            onChange={(e) => typeLink(state.linkText, e.target.value)}
          />
          {check === "Invalid Link" && <span className={styles.invalid}>Invalid Link</span>}
        </label>
        <button
          type="button"
          className={styles.add}
          aria-label="Add link"
          onClick={() => addLink(tagDoc.ref, state.linkText, (t, b) => state.toast(t, b))}
        >
          <LinkIcons.add size={28} color="#ff9800" />
        </button>
      </div>
      <div
        className={styles.listBox}
        style={{ height: Math.max(0, state.screenSize.height - 220) || undefined }}
      >
        {getList(props)}
      </div>
    </div>
  );
}
