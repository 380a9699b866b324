/*
 * Draws a book's card, with the open book's code kept in the shared Data, so unfolding one row
 * folds the other. The tag count follows a live query, and each answer also goes to repairTags,
 * whose writes can bring a further answer. The chapter chips are mounted only while the book is
 * open, so their list is fetched on unfolding. The read button and the chips share one function
 * that opens the reader and reports back to the list.
 */
import { useEffect, useState } from "react";
import type { Datum as ChapterDatum } from "../../ApiObjects/chapters";
import { logMessage } from "../../logMessage";
import { getBookNo } from "../../models/bookCodes";
import { platform } from "../../platform/index";
import { DataProvider } from "../../resources/DataProvider";
import { BookIcons } from "../../screens/book/books/icons";
import { openBookRead } from "../../screens/book/books/openReader";
import { themeColor } from "../../styles";
import { useNavigator } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { ChipDesign } from "../ChipDesign";
import { FlatButtonRowOrColumn } from "../FlatButtonRowOrColumn";
import { MyProgressBar } from "../MyProgressBar";
import { repairTags } from "./tagRepair";
import styles from "./ThreeRowsWidget.module.css";

const BLUE = 0xff2196f3;

export interface BookRowProps {
  /** The book's display name. */
  text: string;
  /** Its three-character code. */
  bookId: string;
  /** The translation's short name the reader shows. */
  versionName: string;
  /** The translation the chapter list and the reader use. */
  bibleId: string;
  /** Runs when the reader opened from the row closes with true. */
  updateParent?: () => void;
}

/** The user's tags in the book, counted live; old Mark and Ezekiel tags are repaired as they come. */
function TagCount({ bookId, bookName }: { bookId: string; bookName: string }) {
  // With nobody signed in there is no path to query, so the function below gives null in place of
  // a query.
  const uid = useData().userlogedin?.id;
  const { snapshot } = useLiveQuery(
    () =>
      uid
        ? platform()
            .store.collection("users")
            .doc(uid)
            .collection("tags")
            .where("bookNo", "==", getBookNo(bookId))
        : null,
    [uid, bookId],
  );
  // A repaired title can make the query answer again. That ends by itself: MAR.1.1 becomes
  // MRK.1.1, for which the next pass finds no update.
  useEffect(() => {
    if (snapshot) repairTags(bookName, snapshot.docs);
  }, [snapshot, bookName]);
  // No snapshot means the query has not answered; size 0 is an answer without tags, which shows an
  // empty span instead of "Tags : 0".
  if (!snapshot) return <MyProgressBar size={15} />;
  if (snapshot.size === 0) return <span className={styles.none} />;
  return (
    <span className={styles.tagCount} data-testid="book-tag-count">
      Tags : {snapshot.size}
    </span>
  );
}

/** The book's chapters as chips; a spinner until the list comes, and for good when it does not. */
function ChapterChips({
  bookId,
  bibleId,
  bookName,
  open,
}: BookRowProps & { bookName: string; open: (id: string) => void }) {
  // The list is kept with the key it was fetched for, so it can be recognised as belonging to
  // earlier props.
  const [chapters, setChapters] = useState<{ key: string; list: readonly ChapterDatum[] } | null>(null);
  // For example GEN|KJV|Genesis; a change of book, translation or name makes a new key.
  const key = `${bookId}|${bibleId}|${bookName}`;
  useEffect(() => {
    // The cleanup turns this off when the chips unmount or the key changes, so a slow answer for
    // an earlier book cannot replace a newer list.
    let live = true;
    new DataProvider().fetchBooksCharpters(bookId, bibleId, bookName).then(
      (list) => {
        if (live) setChapters({ key, list });
      },
      (error: unknown) => logMessage(error),
    );
    return () => {
      live = false;
    };
  }, [key, bookId, bibleId, bookName]);
  // After a change of props the old list is still in state until the new one arrives; comparing
  // keys shows the spinner instead of the wrong book's chapters.
  if (!chapters || chapters.key !== key) return <MyProgressBar size={15} />;
  // Entries whose number starts with "int" get no chip; an entry without a number is kept.
  return (
    <div className={styles.chips} data-testid="chapter-chips">
      {chapters.list
        .filter((c) => !(c.number ?? "").startsWith("int"))
        .map((c) => {
          const id = c.id ?? "";
          // Only the first dot splits the id: for GEN.2 it is at 3, so the label is "2". An id
          // without a dot is shown whole, while onTap still passes the full id.
          const dot = id.indexOf(".");
          return (
            <ChipDesign
              key={id}
              label={dot < 0 ? id : id.slice(dot + 1)}
              color={BLUE}
              bibleId={bibleId}
              chapterId={id}
              squareStyle
              onTap={() => open(id)}
            />
          );
        })}
    </div>
  );
}

/** A book of the Bible tab's list: its name, tag count, ways into the reader and its chapters. */
export function BookRow(props: BookRowProps) {
  const { text, bookId, versionName, bibleId, updateParent } = props;
  const data = useData();
  const nav = useNavigator();
  const isOpen = data.bookOpened === bookId;

  // An empty chapterId means no particular chapter was chosen, as when the read button is pressed;
  // a chip passes its own id.
  const openReader = (chapterId: string) => {
    void openBookRead(nav, { chapters: [], chapterId, bibleId, bookId, bookName: text, versionName }).then(
      (answer) => {
        // Strictly true: a reader closed with no answer leaves the list as it is.
        if (answer === true) updateParent?.();
      },
    );
  };

  // The name clears the shared field and so closes whichever book is open, even another row's; the
  // arrow button toggles this book alone.
  return (
    <div className={styles.bookCard} data-testid="book-row" data-book-id={bookId}>
      <div className={styles.bookTop}>
        <span className={styles.bookName} data-testid="book-name" onClick={() => data.setBookOpened("")}>
          {text}
        </span>
        <div className={styles.bookActions}>
          <TagCount bookId={bookId} bookName={text} />
          <FlatButtonRowOrColumn
            text={isOpen ? "Read" : "Read Book"}
            color={themeColor}
            radius={10}
            onPressed={() => openReader("")}
          />
          <b>{isOpen ? "Close" : "Chapters"}</b>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={isOpen ? `Close the chapters of ${text}` : `Show the chapters of ${text}`}
            aria-expanded={isOpen}
            onClick={() => data.setBookOpened(isOpen ? "" : bookId)}
          >
            {isOpen ? <BookIcons.arrowUp size={20} /> : <BookIcons.arrowDown size={20} />}
          </button>
        </div>
      </div>
      {isOpen ? (
        <>
          <div className={styles.chaptersLabel}>Chapters</div>
          <div className={styles.chipsBox}>
            <ChapterChips {...props} bookName={text} open={openReader} />
          </div>
        </>
      ) : null}
    </div>
  );
}
