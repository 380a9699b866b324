/*
 * Chooses one of three bars from the tag view's state: the publish row in create mode, an empty
 * strip while the view is zoomed, and the icon row otherwise. The exported function only wraps a
 * component in an element, so the caller gets a plain node and the navigator hook runs only while
 * the icon row is mounted. The rows keep no state; a press calls a method of the shared state
 * object or a helper, and a new row appears only when the parent renders again.
 */
import type { ReactNode } from "react";
import { AlertFor } from "../../../models/AlertFor";
import { useNavigator } from "../../../ui/Navigator";
import ButtonRowOrColumnDesign from "../../../utils/ButtonRowOrColumnDesign";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { openShare } from "../../../utils/openShare";
import { openBookRead } from "../../book/books/openReader";
import type { TagViewPageProps } from "./pageProps";
import { TagViewIcons } from "./icons";
import styles from "./TagView.module.css";

const ORANGE = 0xffff9800;

function BarIcon({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.bottomIcon} aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

/** A new tag: "Back" cancels it, "Publish Tag" stores and posts it; spinners while a cover uploads. */
function CreateRow({ state }: TagViewPageProps) {
  // Both controls give way to spinners here, so the tag can be neither cancelled nor published
  // from this bar until the upload flag clears.
  if (state.uploading) {
    return (
      <div className={styles.bottomBar} data-testid="tag-view-bottom-bar">
        <span className={styles.bottomProgress}>
          <MyProgressBar size={30} />
        </span>
        <span className={styles.bottomProgress}>
          <MyProgressBar size={30} />
        </span>
      </div>
    );
  }
  return (
    <div className={styles.bottomBar} data-testid="tag-view-bottom-bar">
      <button type="button" className={styles.bottomBack} onClick={() => state.cancelNewTag()}>
        Back
      </button>
      <span className={styles.publishBox}>
        <ButtonRowOrColumnDesign
          icon={TagViewIcons.forward}
          color={ORANGE}
          text="Publish Tag"
          arrangement={1}
          callback={() => void state.publishTag()}
          testId="publish-tag"
        />
      </span>
    </div>
  );
}

/** A stored tag: delete (the owner only), share, and open in the reader (a tag with a book name). */
function IconRow({ state, isOwner }: TagViewPageProps) {
  const nav = useNavigator();
  const { tag } = state;
  const bookName = tag.bookFullName;
  // The book id is the part of the chapter id before the first dot: a chapter of "GEN.1" gives
  // "GEN". A tag without a chapter sends empty text for both ids.
  const openInReader = () => {
    const chapterId = tag.chapter ?? "";
    void openBookRead(nav, {
      chapterId,
      bibleId: state.bibleId ?? "",
      bookId: chapterId.split(".")[0] ?? "",
      bookName: bookName ?? "",
      versionName: state.versionName ?? "",
      chapters: [],
    });
  };
  return (
    <div className={`${styles.bottomBar} ${styles.bottomIcons}`} data-testid="tag-view-bottom-bar">
      {isOwner && (
        <BarIcon label="Delete" onPress={() => void state.deleteTag()}>
          <TagViewIcons.delete size={30} />
        </BarIcon>
      )}
      <BarIcon label="Share" onPress={() => void openShare(tag)}>
        <TagViewIcons.share size={30} />
      </BarIcon>
      {bookName ? (
        <BarIcon label="Open in reader" onPress={openInReader}>
          <TagViewIcons.openInReader size={30} />
        </BarIcon>
      ) : null}
    </div>
  );
}

function TagViewBottomBar(props: TagViewPageProps) {
  const { state } = props;
  // Create mode is tested before zoom, so a new tag keeps its publish row even when zoomed.
  if (state.mode === AlertFor.create) return <CreateRow {...props} />;
  // The zoomed bar keeps its element and test id but holds no buttons.
  if (state.zoomed)
    return <div className={`${styles.bottomBar} ${styles.bottomCard}`} data-testid="tag-view-bottom-bar" />;
  return <IconRow {...props} />;
}

/** The bottom bar of the main page and the built-in covers. */
export function getNaviagtionBar(props: TagViewPageProps): ReactNode {
  return <TagViewBottomBar {...props} />;
}
