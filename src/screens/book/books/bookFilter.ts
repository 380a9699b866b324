import type { Book } from "../../../models/Book";

/** The book-name filter: a book stays visible when its title holds the typed text, any case. */
export function filterBooks(books: readonly Book[], typed: string): void {
  const wanted = typed.toLowerCase();
  for (const book of books) book.visible = (book.title ?? "").toLowerCase().includes(wanted);
}

/** Every book visible again, as when the filter ends. */
export function showAllBooks(books: readonly Book[]): void {
  for (const book of books) book.visible = true;
}
