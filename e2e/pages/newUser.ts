/** A new user's road through the real app, and a look into their records on the backend. */
import { expect, type Page } from "@playwright/test";
import { BooksPage } from "./BooksPage";
import { ShellPage } from "./ShellPage";
import { WelcomePage } from "./WelcomePage";

let people = 0;
/** An address no other test uses. */
export function address(name: string): string {
  people += 1;
  return `${name}.${process.pid}.${people}.${Date.now()}@example.com`;
}

/**
 * Errors the app writes to the console or throws, kept to be checked at the end of each test.
 * A failed request shows as its address (the browser's own console line does not name it).
 */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("response", (r) => {
    if (r.status() >= 400)
      errors.push(`${r.status()} ${new URL(r.url()).pathname}${new URL(r.url()).search}`);
  });
  return errors;
}

/** A new user, at an address of their own, signs in from "/" through the stand-in Google chooser. */
export async function signInNewUser(page: Page, name: string): Promise<void> {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(address(name), name);
}

/** A new user signs in from "/" through the stand-in Google chooser and opens the Bible tab. */
export async function signInToBibleTab(page: Page, name: string): Promise<BooksPage> {
  await signInNewUser(page, name);
  const shell = new ShellPage(page);
  await shell.bottomItem(1).click();
  await shell.expectTab(1);
  const books = new BooksPage(page);
  await books.expectLoaded();
  return books;
}

/** Runs `fn` in a tab of its own that holds the signed-in user's id and the backend's store. */
export async function inRecordsTab<R>(page: Page, fn: (arg: string) => Promise<R>, arg = ""): Promise<R> {
  const tab = await page.context().newPage();
  try {
    await tab.goto("/dev/MyRecords");
    await expect(tab.getByTestId("my-records")).toHaveText(/^Signed in as /, { timeout: 15_000 });
    return await tab.evaluate(fn, arg);
  } finally {
    await tab.close();
  }
}

/** The signed-in user's record and tags, read from the backend. */
export function myRecords(
  page: Page,
): Promise<{ uid: string; user: Record<string, unknown>; tags: Record<string, unknown>[] }> {
  return inRecordsTab(
    page,
    async () => {
      const my = window.myRecords;
      if (!my) throw new Error("not signed in");
      const user = (await my.store.doc(`users/${my.uid}`).get()).data() ?? {};
      const all = await my.store.collection(`users/${my.uid}/tags`).get();
      const tags = all.docs.map((doc) => {
        const data = doc.data() ?? {};
        const date = data.date as { toMillis?: () => number } | undefined;
        return { ...data, id: doc.id, date: date?.toMillis?.() ?? null };
      });
      return { uid: my.uid, user, tags };
    },
    "",
  );
}
