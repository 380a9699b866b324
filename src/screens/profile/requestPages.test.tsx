/*
 * Drives the three request forms against a test backend, from the typed text to the stored record.
 * One account is signed up for the whole file; before each test its user record is seeded again
 * and its stored requests are deleted, so a test meets only its own records. `show` loads that
 * record into a new `Data`, renders the form in a test tab and hands back the state and data. The
 * tests read toasts, page, busy flag and controller texts from those two, and the written records
 * from the store through `requests`.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ADMIN } from "../../../server/policy";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { Timestamp } from "../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { TestProfileState, TestProfileTab } from "../../testing/TestProfileTab";
import { ProvideData } from "../../ui/useData";
import { GREEN, RED } from "./profileColours";
import { RequestFormPage, type RequestPageNumber } from "./requestPages";

let backend: TestBackend;
let me: string;

beforeAll(async () => {
  backend = await startTestBackend();
  me = await backend.signUp("ruth@example.com", "secret1", { verified: true });
});
afterAll(() => backend.stop());

beforeEach(() => {
  backend.seed(`users/${me}`, { firstname: "Ruth", email: "ruth@example.com", title: "Moabite" });
  // The backend outlives the single test, so requests sent by earlier cases would still be stored;
  // the checks for no record, or for exactly one, rest on this.
  for (const doc of requests()) backend.backend.store.write(ADMIN, [{ kind: "delete", path: doc.path }]);
});

/**
 * Queries the backend's store directly and synchronously, so a check sees what was really written
 * and not what the form reports.
 */
function requests() {
  return backend.backend.store.query(ADMIN, {
    collection: `users/${me}/requests`,
    group: false,
    where: [],
    orderBy: [],
    limit: null,
  });
}

/**
 * The user record is awaited before rendering, so the form finds name and e-mail at its first
 * render. A `state` passed in is reused, but its data and page are overwritten.
 */
async function show(page: RequestPageNumber, state?: TestProfileState) {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
  const tab = state ?? new TestProfileState(data, page);
  tab.data = data;
  tab.page = page;
  render(
    <ProvideData data={data}>
      <TestProfileTab
        state={tab}
        pages={(s) =>
          s.page === 2 || s.page === 5 || s.page === 555 ? (
            <RequestFormPage key={s.page} state={s} page={s.page} />
          ) : (
            <p>main page</p>
          )
        }
      />
    </ProvideData>,
  );
  return { state: tab, data };
}

/**
 * Spelled out here and not taken from `REQUEST_FORMS`, so a label changed in the form makes the
 * lookups by label fail.
 */
const labels: Record<RequestPageNumber, string> = {
  2: "Whats the problem?",
  555: "What prayer can we make for you?",
  5: "Whats would you like us to do for you?",
};
const types = { 2: "Error Report", 555: "Prayer Request", 5: "Feature Request" } as const;

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe("the request forms", () => {
  const cases = ([2, 555, 5] as const).flatMap((page) =>
    ["", "   ", "Pray for Naomi"].flatMap((text) =>
      ["", "Family"].map((summary) => {
        // Only the exactly empty string counts as missing, so three spaces are sent as typed.
        // "Pray for Naomi" without a summary goes out from page 2 but is turned down on pages 555
        // and 5.
        const sent = text !== "" && (page === 2 || summary !== "");
        return { page, text, summary, sent };
      }),
    ),
  );

  it.each(cases)(
    "page $page with request $text and summary $summary: sent $sent",
    async ({ page, text, summary, sent }) => {
      const { state, data } = await show(page);
      type(labels[page], text);
      type("Summary", summary);
      fireEvent.click(screen.getByTestId(`request-send-${page}`));
      if (!sent) {
        // The form turns the press down before `submitRequest` is called, so nothing asynchronous
        // has begun and these checks need no waiting.
        expect(state.toasts).toEqual([{ text: "You have not added any details.", colour: RED }]);
        expect(data.uploadingImage).toBe(false);
        expect(requests()).toEqual([]);
        return;
      }
      // `submitRequest` raises the flag before its first await, so it is already set when the
      // click returns.
      expect(data.uploadingImage).toBe(true);
      // After this toast the page change, the cleared flag and the emptied texts follow with no
      // await between, so the checks below can run at once.
      await waitFor(() => expect(state.toasts).toEqual([{ text: "Request sent.", colour: GREEN }]));
      const [record, ...more] = requests();
      expect(more).toEqual([]);
      expect(record?.data).toEqual({
        message: text,
        type: types[page],
        userId: me,
        createdat: expect.any(Timestamp) as Timestamp,
      });
      expect(state.page).toBe(0);
      expect(data.uploadingImage).toBe(false);
      expect([state.requestController.text, state.summaryController.text]).toEqual(["", ""]);
    },
  );

  it("fill name and e-mail from the record, which they cannot change; the error form starts afresh", async () => {
    const { state } = await show(555);
    type(labels[555], "Healing");
    type("Summary", "Health");
    expect(screen.getByLabelText("Your Full Name")).toHaveValue("Ruth");
    expect(screen.getByLabelText("Your Full Name")).toBeDisabled();
    expect(screen.getByLabelText("Your email")).toHaveValue("ruth@example.com");
    expect(screen.getByLabelText("Your email")).toBeDisabled();
    // The prayer and feature forms carry their texts between them ...
    act(() => state.setPage(5));
    // The page number is the form's key, so this is a newly mounted form. "Healing" survives
    // because the text lives in the state's controller and page 5 passes null as the initial text.
    expect(screen.getByLabelText(labels[5])).toHaveValue("Healing");
    expect(screen.getByLabelText("Summary")).toHaveValue("Health");
    // ... the error form empties the request and takes the summary from the record.
    act(() => state.setPage(2));
    expect(screen.getByLabelText(labels[2])).toHaveValue("");
    expect(screen.getByLabelText("Summary")).toHaveValue("Moabite");
  });

  it("leave the form, its texts and a clear busy flag when the write fails, and say so on red", async () => {
    const { state, data } = await show(555);
    type(labels[555], "Healing");
    type("Summary", "Health");
    // Too long for the backend: it refuses the record.
    type(labels[555], "x".repeat(10_001));
    // The form checks only for empty texts, so 10,001 characters get past it and the failure comes
    // from the write itself.
    fireEvent.click(screen.getByTestId("request-send-555"));
    await waitFor(() =>
      expect(state.toasts).toEqual([
        { text: "Your request could not be sent. Please try again.", colour: RED },
      ]),
    );
    // On a failure the flag is cleared before the toast, and the function returns before it would
    // change the page or empty the texts.
    expect(data.uploadingImage).toBe(false);
    expect(state.page).toBe(555);
    expect(state.summaryController.text).toBe("Health");
    expect(state.requestController.text).toHaveLength(10_001);
    expect(requests()).toEqual([]);
  });
});
