/*
 * Renders the plan page over a test backend and checks what it shows and which records its taps
 * write. Before each test setUp seeds one signed-in user and a plan of three days, and wraps the
 * platform's function calls so that alerts are recorded and still passed on. show then reads the
 * user and the plan back through the platform and mounts the page. A stub takes the place of the
 * book reader and keeps the arguments it was opened with. The variables backend, me and alerts are
 * shared, and setUp replaces them each time it runs.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADMIN, allowEverything } from "../../server/policy";
import { Data } from "../Data";
import { platform, setPlatform } from "../platform/index";
import { Timestamp, type DocumentSnapshot } from "../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend, type TestBackendOptions } from "../testing/backend";
import { Navigator, NavigatorState } from "../ui/Navigator";
import { ProvideData } from "../ui/useData";
import { PlanView, START_FAILED } from "./PlanView";

/**
 * vi.mock is moved above the imports, so the object its stub writes to is made with vi.hoisted,
 * which runs as early. The stub looks up args at call time, so setUp can put a new array in place
 * for each test.
 */
const opened = vi.hoisted((): { args: Record<string, unknown>[] } => ({ args: [] }));
vi.mock("../screens/book/books/openReader", () => ({
  openBookRead: (_nav: unknown, args: Record<string, unknown>) => {
    opened.args.push(args);
    return Promise.resolve(true);
  },
}));

let backend: TestBackend;
let me: string;
let alerts: Record<string, unknown>[];

/**
 * The order matters: the backend has to run before the sign-up, and the user's record is seeded
 * under the id the sign-up returns. A test that needs other options stops the running backend and
 * calls this again.
 */
async function setUp(options: TestBackendOptions = {}) {
  opened.args = [];
  backend = await startTestBackend(options);
  me = await backend.signUp("ruth@vestrel.test", "password1");
  // The starter's token differs from the followers' tokens, so an alert sent to the wrong device
  // shows up by its regId.
  backend.seed(`users/${me}`, { firstname: "Ruth", userId: me, regId: "ruth-device" });
  backend.seed("plans/p1", { title: "Hope", image: "", completions: 3, description: "D", footertext: "F" });
  backend.seed("plans/p1/days/d1", { day: 1, devotion: "Begin" });
  backend.seed("plans/p1/days/d2", { day: 2, devotion: "Go on" });
  // Day 3 has no devotion and no verses, which gives the tests a day with nothing to list.
  backend.seed("plans/p1/days/d3", { day: 3 });
  backend.seed("plans/p1/days/d1/verses/v1", { verse: "JHN.3.16" });
  backend.seed("plans/p1/days/d1/verses/v2", { verse: "ROM.8.28-30" });
  // This text has no dots, so openingOfPlanVerse returns null for it and the row can neither be
  // marked nor opened.
  backend.seed("plans/p1/days/d1/verses/v3", { verse: "Psalm 23" });
  // Every alert goes through the real callable function; the test keeps what was asked.
  alerts = [];
  // Taken from the backend's own platform, so the wrapper below hands calls on to the real
  // function and not to itself.
  const real = backend.platform.functions;
  setPlatform({
    ...backend.platform,
    functions: {
      call: (name, data, options) => {
        // Kept before the call is passed on, so an alert counts as asked for even if the function
        // then fails.
        if (name === "sendAlertToUser") alerts.push(data as Record<string, unknown>);
        return real.call(name, data, options);
      },
    },
  });
}

beforeEach(() => setUp());

afterEach(async () => {
  await backend.stop();
});

/**
 * Reads straight from the backend's store as ADMIN, past the page and its live queries. The id is
 * the last part of the path, so users/boaz/notificationsplan/n1 would give n1.
 */
function stored(collection: string): { id: string; data: Record<string, unknown> }[] {
  return backend.backend.store
    .query(ADMIN, { collection, group: false, where: [], orderBy: [], limit: null })
    .map((d) => ({ id: d.path.split("/").at(-1) ?? "", data: d.data }));
}

const storedDoc = (path: string) => backend.backend.store.get(ADMIN, path)?.data;

/**
 * Returns only once "Start Plan Now." is on the page. The card needs the first answer about the
 * progress record, so a test can tap it at once; for a plan already started this wait would time
 * out.
 */
async function show(): Promise<NavigatorState> {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
  const plan: DocumentSnapshot = await platform().store.doc("plans/p1").get();
  const nav = new NavigatorState({ element: <PlanView plan={plan} /> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  await screen.findByText("Start Plan Now.");
  return nav;
}

/**
 * A null token leaves regId out of the user's record altogether, which is the case of a follower
 * without a device to alert.
 */
function follower(id: string, token: string | null) {
  backend.seed(`users/${id}`, { firstname: id, userId: id, ...(token ? { regId: token } : {}) });
  // The follow record carries the followed user's token: the starter's own.
  backend.seed(`users/${id}/following/f-${id}`, {
    regId: "ruth-device",
    userId: me,
    follower_id: id,
    followed_date: 1,
  });
}

/**
 * A function and not a value, so each use finds the cards as they are after the latest render.
 */
const dayCards = () => screen.getAllByTestId("plan-day");

describe("one plan's page", () => {
  it("shows the plan, its days without dates before a start, and follows its completions live", async () => {
    await show();
    expect(screen.getByTestId("plan-app-bar-title")).toHaveTextContent("Hope");
    expect(screen.getByTestId("plan-completions")).toHaveTextContent("3 Completions.");
    await screen.findByText("3 Days.");
    expect(dayCards().map((c) => c.textContent)).toEqual(["Day 1", "Day 2", "Day 3"]);
    expect(screen.queryByTestId("plan-day-date")).toBeNull();
    // Writes the plan again while the page is open; the live document has to bring the 4 in
    // without a new mount.
    backend.seed("plans/p1", { title: "Hope", completions: 4 });
    await waitFor(() => expect(screen.getByTestId("plan-completions")).toHaveTextContent("4 Completions."));
  });

  it("starts with no followers: the progress record and one more on planusers only", async () => {
    await show();
    fireEvent.click(screen.getByTestId("plan-start"));
    await waitFor(() => expect(screen.queryByTestId("plan-start")).toBeNull());
    // The count starts from a plan seeded without planusers, so one increment gives 1. It is
    // awaited separately because startPlan's promise covers the progress write alone.
    await waitFor(() => expect(storedDoc("plans/p1")?.planusers).toBe(1));
    const progress = storedDoc(`users/${me}/myplans/p1`);
    // Comparing arrays checks the order of the fields as well as their names.
    expect(Object.keys(progress ?? {})).toEqual(["id", "completed", "createdat"]);
    expect(progress).toMatchObject({ id: "p1", completed: false });
    expect(progress?.createdat).toBeInstanceOf(Timestamp);
    // The cards are dated from the start.
    const start = (progress?.createdat as Timestamp).toDate();
    // Day 3 lies two calendar days after the start. The Date constructor carries over the month's
    // end, so a start on 30 January 2027 gives 1 February.
    const day3 = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 2);
    await waitFor(() => expect(screen.getAllByTestId("plan-day-date")).toHaveLength(3));
    expect(screen.getAllByTestId("plan-day-date")[2]).toHaveTextContent(
      `${day3.toLocaleString("en-US", { month: "short" })} ${String(day3.getDate()).padStart(2, "0")}, ${day3.getFullYear()}`,
    );
    // Nothing signals that no alert was sent, so the unawaited follower work gets 100 ms to show
    // itself before the list is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(alerts).toEqual([]);
  });

  it("with three followers, a double tap writes one start, three notices and three alerts to the followers' own tokens", async () => {
    follower("boaz", "boaz-device");
    follower("orpah", "orpah-device");
    follower("naomi", null);
    await show();
    const card = screen.getByTestId("plan-start");
    fireEvent.click(card);
    // The second tap comes before the first start has been answered, so the page's starting ref
    // has to turn it away.
    fireEvent.click(card);
    // Three and not two: naomi has no token, yet her alert is still sent, with null as its regId.
    await waitFor(() => expect(alerts).toHaveLength(3));
    await waitFor(() =>
      expect(["boaz", "orpah", "naomi"].flatMap((f) => stored(`users/${f}/notificationsplan`))).toHaveLength(
        3,
      ),
    );
    expect(storedDoc("plans/p1")?.planusers).toBe(1);
    for (const f of ["boaz", "orpah", "naomi"]) {
      const [notice] = stored(`users/${f}/notificationsplan`);
      expect(Object.keys(notice?.data ?? {})).toEqual([
        "createdat",
        "username",
        "message",
        "header",
        "userId",
        "planid",
      ]);
      expect(notice?.data).toMatchObject({
        username: "Ruth",
        message: "Ruth started a plan.",
        header: "VL Plan.",
        userId: me,
        planid: "p1",
      });
    }
    // The followers are answered in no fixed order, so both sides are sorted. Sorting compares
    // null as the text "null", which puts it between boaz-device and orpah-device.
    expect(alerts.map((a) => a.regId).sort()).toEqual(["boaz-device", "orpah-device", null].sort());
    for (const alert of alerts) {
      expect(alert).toMatchObject({
        tagId: "p1",
        messagebody: "Ruth started a plan.",
        title: "Ruth Started a plan called Hope",
      });
    }
    // A second start would send its alerts late, so the count is checked again after a pause.
    await new Promise((r) => setTimeout(r, 100));
    expect(alerts).toHaveLength(3);
  });

  it("lets the card act again when the start is refused", async () => {
    // beforeEach has already started a backend. It is stopped here because setUp overwrites the
    // variable, and afterEach stops just the one it then holds.
    await backend.stop();
    let refusing = true;
    await setUp({
      policy: {
        ...allowEverything,
        // The policy reads refusing at each write, so the test can lift the refusal midway. Paths
        // without /myplans/ are allowed throughout.
        allowWrite: (_caller, path) => !(refusing && path.includes("/myplans/")),
      },
    });
    await show();
    fireEvent.click(screen.getByTestId("plan-start"));
    expect(await screen.findByRole("alert")).toHaveTextContent(START_FAILED);
    expect(screen.getByTestId("plan-start")).toBeVisible();
    refusing = false;
    // This tap works only if the failed start has released the page's starting ref.
    fireEvent.click(screen.getByTestId("plan-start"));
    await waitFor(() => expect(screen.queryByTestId("plan-start")).toBeNull());
    expect(storedDoc(`users/${me}/myplans/p1`)).toMatchObject({ id: "p1" });
  });

  it("reads a verse: marks it, opens the reader in NKJV with the verses highlighted, and a second tap rewrites the mark", async () => {
    await show();
    expect(screen.queryByTestId("plan-verses")).toBeNull();
    fireEvent.click((await screen.findAllByTestId("plan-day"))[0]!);
    expect(await screen.findByTestId("plan-devotion")).toHaveTextContent("Begin");
    const rows = await screen.findAllByTestId("plan-verse");
    // The row carries its state as a data attribute, which the DOM holds as text, hence "false"
    // and not false.
    expect(rows.map((r) => r.dataset.read)).toEqual(["false", "false", "false"]);
    fireEvent.click(within(rows[0]!).getByText("Read Now"));
    await waitFor(() => expect(screen.getAllByTestId("plan-verse")[0]?.dataset.read).toBe("true"));
    fireEvent.click(within(screen.getAllByTestId("plan-verse")[1]!).getByText("Read Now"));
    expect(opened.args).toEqual([
      {
        chapters: [],
        referenceText: "",
        chapterId: "JHN.3",
        bookId: "JHN",
        bookName: "JOHN",
        verseSearched: "16",
        bibleId: "NKJV",
        versionName: "NKJV",
      },
      expect.objectContaining({ chapterId: "ROM.8", bookId: "ROM", verseSearched: "28-30" }),
    ]);
    // The page does not wait for the mark's write before it opens the reader, so the store is
    // polled for it.
    await waitFor(() => expect(storedDoc(`users/${me}/myplans/p1/days/d1/verses/v1`)).toBeDefined());
    const mark = storedDoc(`users/${me}/myplans/p1/days/d1/verses/v1`);
    expect(Object.keys(mark ?? {})).toEqual(["id", "createdat"]);
    const first = (mark?.createdat as Timestamp).toMillis();
    // Timestamps are compared in milliseconds, so the pause keeps the second mark from landing on
    // the same one as the first.
    await new Promise((r) => setTimeout(r, 5));
    fireEvent.click(within(screen.getAllByTestId("plan-verse")[0]!).getByText("Read Now"));
    await waitFor(() =>
      expect(
        (storedDoc(`users/${me}/myplans/p1/days/d1/verses/v1`)?.createdat as Timestamp).toMillis(),
      ).toBeGreaterThan(first),
    );
    expect(screen.getAllByTestId("plan-verse")[0]?.dataset.read).toBe("true");
  });

  it("writes nothing for a verse that is not in the dotted form, and shows a day without verses empty", async () => {
    await show();
    fireEvent.click((await screen.findAllByTestId("plan-day"))[0]!);
    const rows = await screen.findAllByTestId("plan-verse");
    // A refused verse leaves no record to wait for, so the tap and a 50 ms pause run inside act,
    // which also applies the state updates made meanwhile.
    await act(async () => {
      fireEvent.click(within(rows[2]!).getByText("Read Now"));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(opened.args).toEqual([]);
    expect(stored(`users/${me}/myplans/p1/days/d1/verses`)).toEqual([]);
    // Day 3 answers with an empty list, for which VerseList renders nothing, so the whole
    // plan-verses element has to go.
    fireEvent.click(dayCards()[2]!);
    await waitFor(() => expect(screen.queryByTestId("plan-verses")).toBeNull());
    expect(screen.getByTestId("plan-devotion")).toHaveTextContent("");
  });
});
