/**
 * A verse reference typed into a search box (the Bible tab's or the dashboard's): fetch the NET
 * book list and push the reader once for each book of that name.
 */
import { logMessage } from "../../../logMessage";
import { DataProvider, FIXED_SERVICE_BIBLE_ID } from "../../../resources/DataProvider";
import { themeColor } from "../../../styles";
import type { NavigatorState } from "../../../ui/Navigator";
import { showToast } from "../../../ui/Toast";
import { booksOfReference, readerArgsOfReference, type VerseReference } from "../../../utils/reference";
import { openBookRead } from "./openReader";

/** Shown when the book list behind a typed reference cannot be read, instead of nothing at all. */
export const BOOK_NOT_OPENED = "The book could not be opened. Please try again.";
export const REFUSAL_RED = 0xfff44336;

/**
 * Answers how many readers were pushed (0 when no book has the typed name), or null when the book
 * list could not be fetched (the user has then been told). Does not wait for the readers to close;
 * `onResumed` runs for each one that closes with true.
 */
export async function openReference(
  nav: NavigatorState,
  reference: VerseReference,
  onResumed: () => void,
  provider: () => DataProvider = () => new DataProvider(),
): Promise<number | null> {
  showToast("Opening book. Please wait.....", { long: true, background: themeColor });
  let books;
  try {
    books = await provider().fetchBooks(FIXED_SERVICE_BIBLE_ID);
  } catch (error) {
    logMessage(error);
    showToast(BOOK_NOT_OPENED, { long: true, background: REFUSAL_RED });
    return null;
  }
  const matching = booksOfReference(books, reference);
  for (const book of matching) {
    void openBookRead(nav, readerArgsOfReference(book, reference)).then((answer) => {
      if (answer === true) onResumed();
    });
  }
  return matching.length;
}
