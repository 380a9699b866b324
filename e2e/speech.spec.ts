/*
 * Listens to a chapter as a newly signed-in user and checks speech from two sides: what the reader
 * screen shows, and the events the page records in window.speechEvents. The test opens Psalm 117,
 * starts speech, changes the speed while it runs, then stops it. The recorded events show what the
 * screen can't, namely that a speed change stops the running speech and starts it again.
 */
import { expect, test, type Page } from "@playwright/test";
import { BooksPage } from "./pages/BooksPage";
import { ReaderPage } from "./pages/ReaderPage";
import { ShellPage } from "./pages/ShellPage";
import { WelcomePage } from "./pages/WelcomePage";

// Runs in the "speech" project only: Chromium speaks through speech-dispatcher and espeak-ng.

/** What the speech port was asked and reported so far, recorded by the test build. */
function speechEvents(page: Page): Promise<string[]> {
  // Gives an empty list if nothing has been recorded yet. The result is a snapshot, so later
  // events need another call.
  return page.evaluate(() => [...(window.speechEvents ?? [])]);
}

test("a new user listens to Psalm 117, changes the speed, and stops", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/");
  await new WelcomePage(page).signInWithGoogle(`Miriam.${process.pid}.${Date.now()}@example.com`, "Miriam");
  await new ShellPage(page).bottomItem(1).click();
  const books = new BooksPage(page);
  await books.expectLoaded();
  await books.readBook("Psalms");
  const reader = new ReaderPage(page);
  await reader.expectChapterText(1);
  await reader.chapterPicker.selectOption({ label: "CH.117" });
  await reader.expectChapterText(117);
  // Speech starts only after the reader marks this chapter as read, which may take several
  // seconds.
  await expect(page.getByTestId("book-read")).toHaveAttribute("data-chapter-id", "PSA.117", {
    timeout: 15_000,
  });

  await reader.listen.click();
  // The button turns to Stop when the browser reports that speech started.
  await expect(reader.listen).toHaveText("Stop", { timeout: 20_000 });
  await expect(reader.speechRow).toContainText("Speed");
  await expect(reader.speechRow).toContainText("Voice");
  await expect(reader.pickers).toHaveCount(0);
  // The length of this snapshot marks where the speed change begins: if it holds 4 events,
  // slice(4) later gives only the newer ones.
  const before = await speechEvents(page);
  expect(before).toContain("started");
  expect(before.find((e) => e.startsWith("speak:"))).toMatch(/^speak:\d+$/);

  await reader.chooseSpeech("speed", "Fast", "OKAY");
  // arrayContaining ignores order and extra events, so the order is checked separately below.
  await expect
    .poll(async () => (await speechEvents(page)).slice(before.length), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(["setSpeechRate:1.2", "stop", "newHandle", "started"]));
  const restart = (await speechEvents(page)).slice(before.length);
  // For setSpeechRate, stop, newHandle, started this compares 1 with 3. The poll above has already
  // found "stop", so indexOf can't give -1 and pass by accident.
  expect(restart.indexOf("stop")).toBeLessThan(restart.lastIndexOf("started"));
  await expect(reader.listen).toHaveText("Stop");

  await reader.listen.click();
  await expect(reader.listen).toHaveText("Listen");
  await expect(reader.pickers).toBeVisible();
  await expect(reader.bookPicker).toHaveValue("PSA");
});
