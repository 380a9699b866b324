/*
 * Follows a translation served over HTTP from the Books tab's picker to the verses in the reader.
 * The shipped World English Bible is read from disk once and served by a test HTTP client, while
 * the KJV comes from a small asset table. The single test picks WEB, waits for its books and for
 * the saved choice, then opens John 3 in the real reader. Assets and HTTP client are set for the
 * whole app, so the teardown clears them again.
 */
import { readFileSync } from "node:fs";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SHIPPED_WEB, WEB_SERVICE_ID, assetTranslation } from "../../../server/standins/assetTranslations";
import { Data } from "../../Data";
import { setAssets } from "../../platform/assets";
import { setHttp } from "../../platform/http";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { Books } from "./Books";
import { TINY_KJV, assetTable, standinHttp, tinyTranslation } from "../../testing/testStandins";
import { BOOKS_TAB_TRANSLATIONS } from "./books/translations";
import { preloadScreens } from "../lazyScreens";

// The screens these tests reach load lazily: load them before any test times itself.
beforeAll(() => preloadScreens(), 60_000);

// The shipped World English Bible, served by the stand-in as the embedded default serves it.
const web = assetTranslation(
  SHIPPED_WEB,
  readFileSync("public/assets/translations/web.xml", "utf8"),
  new Date(0),
);

let backend: TestBackend;
beforeEach(async () => {
  // getToken gives the one token that verifySession accepts, so requests run as u1 without a
  // sign-up; another token would give null.
  backend = await startTestBackend({
    verifySession: (token) => Promise.resolve(token === "session" ? "u1" : null),
    sessionTokens: { getToken: () => "session", onChange: () => () => {} },
  });
  // The path has to carry the id that verifySession answers, or the test would load a different
  // user.
  backend.seed("users/u1", { firstname: "Ann" });
  setAssets(assetTable({ "assets/translations/kjv.xml": TINY_KJV }));
  setHttp(standinHttp([tinyTranslation(), web]));
});
afterEach(async () => {
  await backend.stop();
  setAssets(undefined);
  setHttp(undefined);
});

describe("Books with the World English Bible", () => {
  // The whole shipped translation goes through the stand-in: more than the default 5 s on a busy machine.
  it("lists WEB after the built-in translations and reads John 3 in it", async () => {
    const data = new Data();
    data.userlogedin = await backend.platform.store.doc("users/u1").get();
    render(
      <ProvideData data={data}>
        <Navigator initialRoute={{ name: "/", element: <Books /> }} options={{ history: null }} />
      </ProvideData>,
    );
    const picker = await screen.findByTestId("translation-picker", {}, { timeout: 5000 });
    // The service's list arrives after the first drawing, hence the wait. The exact comparison
    // also fails if the service adds anything besides WEB or repeats a built-in translation.
    await waitFor(() =>
      expect(
        within(picker)
          .getAllByRole("option")
          .map((o) => o.textContent),
      ).toEqual([...BOOKS_TAB_TRANSLATIONS, "WEB"]),
    );

    // Options are picked by value here, which is the service's id; the saved document below holds
    // both that id and the short name WEB.
    await userEvent.selectOptions(picker, WEB_SERVICE_ID);
    // Waiting for all 66 books keeps the search for John from running on the rows of the earlier
    // translation.
    await waitFor(() => expect(screen.getAllByTestId("book-row")).toHaveLength(66));
    // Reads the backend's own store with admin rights, so it checks what was really written, not
    // the client's copy. Other fields, such as firstname, are ignored.
    await waitFor(() =>
      expect(backend.backend.store.get({ uid: null, admin: true }, "users/u1")?.data).toMatchObject({
        currentReadingBibleId: WEB_SERVICE_ID,
        currentReadingBibleVersionName: "WEB",
      }),
    );

    // Found by book id, because the name John also occurs in 1 John, 2 John and 3 John.
    const john = screen.getAllByTestId("book-row").find((row) => row.dataset.bookId === "JHN");
    expect(john).toBeDefined();
    await userEvent.click(within(john!).getByRole("button", { name: "Show the chapters of John" }));
    // The chapter buttons come after the row is expanded, hence the find. A name given as a string
    // must match whole, so 3 does not match 13.
    await userEvent.click(await within(john!).findByRole("button", { name: "3" }));

    const reader = await screen.findByTestId("book-read");
    expect(reader.dataset.chapterId).toBe("JHN.3");
    const text = await screen.findByTestId("chapter-3-text", {}, { timeout: 5000 });
    expect(text.textContent).toContain(
      "16. For God so loved the world, that he gave his only born Son, that whoever believes in him should not perish, but have eternal life.",
    );
  }, 20_000);
});
