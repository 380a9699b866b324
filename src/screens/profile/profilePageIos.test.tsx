/*
 * Mounts the whole profile tab on a test navigator, with a new backend and a new in-memory
 * database for each test, and checks its main page and signing out. The usual path is that show
 * seeds the user's record, loads it into Data and renders; the test then taps and compares the
 * screen, Data, the navigator's entries and the stored record. The sign-out tests first go through
 * prepared, which adds a push token and local rows that signing out has to treat differently.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADMIN } from "../../../server/policy";
import { Data } from "../../Data";
import { DBProvider, useSqliteDriver } from "../../database/DBProvider";
import { memoryDriver } from "../../database/sqlite/memoryDriver";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { useData } from "../../ui/useData";
import { Profile } from "./profilePageIos";
import { renderOnNavigator } from "../../testing/renderOnNavigator";

let backend: TestBackend;
let me: string;

beforeEach(async () => {
  // The new driver and the dropped provider instance belong together: a provider kept from the
  // previous test could still hold that test's database.
  useSqliteDriver(memoryDriver());
  DBProvider._instance = undefined;
  backend = await startTestBackend();
  me = await backend.signUp("ruth@vestrel.test", "password1");
});

afterEach(async () => {
  await backend.stop();
});

/**
 * Reads the user's stored record as ADMIN by picking its path from the users collection. A missing
 * record gives an empty object, so a check on a field fails as undefined and does not throw here.
 */
function record(): Record<string, unknown> {
  const [doc] = backend.backend.store
    .query(ADMIN, { collection: "users", group: false, where: [], orderBy: [], limit: null })
    .filter((d) => d.path === `users/${me}`);
  return doc?.data ?? {};
}

/** Another screen of the app that reads the theme. */
function ThemeProbe() {
  // Subscribes to Data on its own, outside Profile, so its text changes only if the theme change
  // is announced to other listeners as well.
  return <span data-testid="probe">{useData().darktheme ? "dark" : "light"}</span>;
}

async function show(fields: Record<string, unknown>) {
  // Seeding comes before the read because Data gets a one-time snapshot of the record and not a
  // live one.
  backend.seed(`users/${me}`, fields);
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
  const onBack = vi.fn();
  const nav = renderOnNavigator(
    {
      name: "App",
      element: (
        <>
          <ThemeProbe />
          <Profile onBack={onBack} />
        </>
      ),
    },
    data,
  );
  return { data, nav, onBack };
}

/**
 * Limits look-ups to the main page, as labels such as "Back" can occur elsewhere on the screen.
 */
const main = () => screen.getByTestId("profile-main");
const row = (text: string) => within(main()).getByText(text);

describe("the profile's main page", () => {
  // A city without a country reads "No country", and a country without a city keeps the space in
  // front, " Judah". The test compares textContent for this reason, since toHaveTextContent would
  // trim that space.
  it.each([
    [{ firstname: "Ruth", city: "Moab" }, "Ruth", "No country", "No status yet"],
    [{ firstname: "Ruth", country: "Judah" }, "Ruth", " Judah", "No status yet"],
    [{ city: "Bethlehem", country: "Judah", status: "Gleaning" }, "", "Bethlehem Judah", "Gleaning"],
  ])("shows the details of %o", async (fields, name, place, status) => {
    await show(fields);
    expect(screen.getByTestId("profile-name").textContent).toBe(name);
    expect(screen.getByTestId("profile-place").textContent).toBe(place);
    expect(screen.getByTestId("profile-status").textContent).toBe(status);
    expect(screen.getByTestId("reading-position")).toHaveTextContent("No previous reading");
  });

  it("stores the theme and redraws every screen with it", async () => {
    const { data } = await show({ firstname: "Ruth" });
    // The record has no theme field here, so this also shows that light is the default.
    expect(screen.getByTestId("probe")).toHaveTextContent("light");
    fireEvent.click(screen.getByTestId("theme-switch"));
    expect(data.darktheme).toBe(true);
    expect(screen.getByTestId("probe")).toHaveTextContent("dark");
    expect(within(screen.getByTestId("theme-row")).getByText("Dark Theme")).toBeVisible();
    // Data and the probe change at once, but the write to the record takes its time and is
    // awaited.
    await waitFor(() => expect(record().theme).toBe(true));
    // A tap on the row beside the switch changes nothing.
    fireEvent.click(within(screen.getByTestId("theme-row")).getByText("Change Theme"));
    expect(data.darktheme).toBe(true);
  });

  // Each case gives the page number, the label of its row and the exact heading. The headings can
  // differ from the labels in capitals and dots, and the heading of page 8 is empty.
  it.each([
    [2, "Report An Error", "Report An Error"],
    [555, "Send prayer request.", "Send Prayer Request.."],
    [3, "Change Profile Picture", "Change Profile Picture"],
    [4, "Edit Your Details", "Edit Your Details."],
    [6, "My Inbox", "Inbox"],
    [8, "About Vestrel", ""],
  ])("opens page %i from %j, whose header goes back to the main page", async (page, label, title) => {
    await show({ firstname: "Ruth" });
    fireEvent.click(row(label));
    const shown = screen.getByTestId("profile-page");
    // Data attributes are strings, so the number is converted before comparing.
    expect(shown.dataset.page).toBe(String(page));
    expect(within(shown).getByRole("heading").textContent).toBe(title);
    fireEvent.click(within(shown).getByRole("button", { name: "Back" }));
    expect(screen.getByTestId("profile-page").dataset.page).toBe("0");
  });

  // With no stored position reading starts at GEN.1 in KJV. With RUT.2 stored, the expected book
  // id RUT is the part before the dot; no field of the record holds it separately.
  it.each([
    [{}, { chapterId: "GEN.1", bookId: "GEN", bookName: "GENESIS", bibleId: "KJV", versionName: "KJV" }],
    [
      {
        currentReadingChapter: "RUT.2",
        currentReadingBibleBookFulleName: "RUTH",
        currentReadingBibleId: "WEB",
        currentReadingBibleVersionName: "WEB",
      },
      { chapterId: "RUT.2", bookId: "RUT", bookName: "RUTH", bibleId: "WEB", versionName: "WEB" },
    ],
  ])("continues reading from the stored position %o", async (position, args) => {
    const { nav } = await show({ firstname: "Ruth", ...position });
    expect(screen.getByTestId("reading-position")).toHaveTextContent("No previous reading");
    fireEvent.click(screen.getByTestId("continue-reading"));
    await waitFor(() => expect(nav.top.route.name).toBe("BookRead"));
    // Reads the props from the route's element, so the test does not depend on what the reading
    // page draws. Further props are allowed.
    expect((nav.top.route.element as { props: object }).props).toMatchObject(args);
  });

  it("leaves for the Home tab with Back and opens the people page with Settings", async () => {
    const { onBack } = await show({ firstname: "Ruth" });
    fireEvent.click(within(main()).getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // On the main page Back only calls onBack. The spy does nothing, so the tab stays mounted and
    // still shows page 0.
    expect(screen.getByTestId("profile-page").dataset.page).toBe("0");
    fireEvent.click(within(main()).getByRole("button", { name: "Settings" }));
    expect(screen.getByTestId("profile-page").dataset.page).toBe("9");
  });
});

describe("signing out", () => {
  // The token is fetched first so that the record's regId equals this device's own, which is the
  // case where signing out clears it. One row goes into each of three tables: topic and tag are to
  // be emptied, message is to stay.
  async function prepared() {
    const token = await platform().push.getToken();
    expect(token).toBeTruthy();
    const shown = await show({ firstname: "Ruth", regId: token });
    const db = await new DBProvider().database;
    await db.insert("topic", { title: "Faith", key: "t1", color: 1, uploaded: 1 });
    await db.insert("tag", { key: "g1", title: "Ruth 1:16" });
    await db.insert("message", { key: "m1", title: "Hello", message: "Body", dateSent: "01/02/2026" });
    return { ...shown, db, token };
  }

  // Returns the open dialog so that its buttons are looked up inside it and not among the page's
  // own.
  const openLogout = async () => {
    fireEvent.click(row("Logout"));
    const dialog = await screen.findByTestId("profile-alert");
    expect(within(dialog).getByText("Logout From App?")).toBeVisible();
    expect(
      within(dialog).getByText("You will be logged out from the app. You will need to login to use the app"),
    ).toBeVisible();
    return dialog;
  };

  // The ways of closing are functions because the dialog does not exist yet when this table is
  // built; each looks up its element when called.
  it.each([
    ["its cross", () => fireEvent.click(within(screen.getByTestId("profile-alert")).getByLabelText("Close"))],
    ["a tap outside it", () => fireEvent.click(screen.getByTestId("dialog-barrier"))],
  ])("keeps the user signed in when the dialog is closed by %s", async (_how, close) => {
    const { nav, token } = await prepared();
    await openLogout();
    close();
    // Once the dialog is gone, the user, the stored token and the navigator's single entry must be
    // as they were.
    await waitFor(() => expect(screen.queryByTestId("profile-alert")).toBeNull());
    expect(platform().auth.currentUser?.uid).toBe(me);
    expect(record().regId).toBe(token);
    expect(nav.entries.map((e) => e.route.name)).toEqual(["App"]);
  });

  it("on Yes clears this device's token, signs out, empties the journal tables and leaves only Welcome", async () => {
    const { nav, db, data } = await prepared();
    // Starts on another tab so that the return to 0 is visible.
    data.appTab = 3;
    const dialog = await openLogout();
    act(() => {
      fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
    });
    // The checks right after this are not awaited: by the time Welcome is the only entry, the
    // token has to be cleared, the user signed out and the tab number reset.
    await waitFor(() => expect(nav.entries.map((e) => e.route.name)).toEqual(["Welcome"]));
    expect(record().regId).toBe("");
    expect(platform().auth.currentUser).toBeNull();
    expect(data.appTab).toBe(0);
    // Emptying the tables may still be running when Welcome appears, so it is awaited.
    await waitFor(async () => expect(await db.rawQuery("SELECT * FROM tag")).toHaveLength(0));
    expect(await db.rawQuery("SELECT * FROM topic")).toHaveLength(0);
    expect(await db.rawQuery("SELECT * FROM message")).toHaveLength(1);
  });

  it("leaves another device's token in the record", async () => {
    const { nav } = await prepared();
    // Seeded after prepared has stored this device's token, so the record now names a different
    // device. Signing out must clear regId only where it matches its own token.
    backend.seed(`users/${me}`, { firstname: "Ruth", regId: "other-device" });
    await act(async () => {
      fireEvent.click(within(await openLogout()).getByRole("button", { name: "Yes" }));
    });
    await waitFor(() => expect(nav.entries.map((e) => e.route.name)).toEqual(["Welcome"]));
    expect(record().regId).toBe("other-device");
  });
});
