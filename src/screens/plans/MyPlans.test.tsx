/*
 * Checks the list of plans a user has started: the empty state, the live arrival of a new row, the
 * order, and the status texts. The plans themselves are seeded before every test, while the user's
 * own rows are added by each test, since a row and its title come from different records. `show`
 * mounts the page with the signed-in user's record loaded.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { serverTimestamp } from "../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { MyPlans } from "./MyPlans";

let backend: TestBackend;
let me: string;

beforeEach(async () => {
  backend = await startTestBackend();
  me = await backend.signUp("ruth@vestrel.test", "password1");
  backend.seed(`users/${me}`, { firstname: "Ruth" });
  for (const [id, title] of [
    ["a-plan", "Alpha"],
    ["b-plan", "Beta"],
    ["c-plan", "Gamma"],
  ] as const) {
    backend.seed(`plans/${id}`, { title, image: "" });
  }
});

afterEach(async () => {
  await backend.stop();
});

async function show() {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
  const nav = new NavigatorState({ element: <MyPlans /> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
}

/**
 * Throws while no row is drawn, so `waitFor` keeps trying until the list has arrived.
 */
const rows = () => screen.getAllByTestId("my-plan");

describe("my plans", () => {
  it("shows No Data to a user who has started nothing, then lists a plan started just now as AWAITING", async () => {
    await show();
    expect(await screen.findByText("No Data")).toBeVisible();
    // Written after the page is on screen, so the row can only appear through the live query.
    await platform()
      .store.doc(`users/${me}/myplans/b-plan`)
      .set({ id: "b-plan", completed: false, createdat: serverTimestamp() });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Waited for separately, because the title belongs to the plan's record and may arrive after
    // the row.
    await waitFor(() => expect(rows()[0]).toHaveTextContent("Beta"));
    expect(within(rows()[0]!).getByTestId("plan-status")).toHaveTextContent("AWAITING");
  });

  // Nothing is seeded at plans/gone-plan, so that row has no title to show and gets the notice in
  // its place.
  it("lists rows in plan-id order, shows a completed plan in green, and a plan that is gone as no longer available", async () => {
    // Started in the opposite order of their ids.
    backend.seed(`users/${me}/myplans/gone-plan`, { id: "gone-plan", completed: false, createdat: 3 });
    // The only completed row. By id it falls between the other two, so it is expected at index 1
    // below.
    backend.seed(`users/${me}/myplans/c-plan`, { id: "c-plan", completed: true, createdat: 2 });
    backend.seed(`users/${me}/myplans/a-plan`, { id: "a-plan", completed: false, createdat: 1 });
    await show();
    await waitFor(() => expect(rows()).toHaveLength(3));
    await waitFor(() =>
      expect(rows().map((r) => r.textContent)).toEqual([
        "AlphaAWAITING",
        "GammaCOMPLETED",
        "This plan is no longer availableAWAITING",
      ]),
    );
    const completed = within(rows()[1]!).getByTestId("plan-status");
    // This is the computed form of the CSS colour `green`.
    expect(completed).toHaveStyle({ color: "rgb(0, 128, 0)" });
    // The row of a missing plan stays listed with its status but cannot be tapped, while a row
    // whose plan exists can.
    expect(rows()[2]).toBeDisabled();
    expect(rows()[0]).toBeEnabled();
  });
});
