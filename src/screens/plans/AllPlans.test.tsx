/*
 * Renders the plan catalogue over a test backend seeded with two categories and three plans, and
 * checks its order, its covers and the way from a category to a single plan. Every test starts
 * from the same records, which are in place before `show` mounts the page inside a navigator. The
 * page fills in as its live queries answer, so the tests wait for elements before they compare
 * titles.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { Timestamp } from "../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { AllPlans } from "./AllPlans";

let backend: TestBackend;

/**
 * A day of January 2024 in UTC, as `Date.UTC` counts months from 0: `at(9)` is 9 January.
 */
const at = (day: number) => Timestamp.fromMillis(Date.UTC(2024, 0, day));

beforeEach(async () => {
  backend = await startTestBackend();
  const me = await backend.signUp("ruth@vestrel.test", "password1");
  backend.seed(`users/${me}`, { firstname: "Ruth" });
  backend.seed("plancategories/c1", { name: "Faith" });
  // No plan names c2, so its block has to stay out of the page.
  backend.seed("plancategories/c2", { name: "Empty" });
  // Stored newest first, so that only the ordering puts them right.
  backend.seed("plans/b-late", {
    title: "Late",
    plancategory: "c1",
    createdat: at(9),
    image: "https://pics.test/late.png",
  });
  // The one plan that is both featured and in a seeded category, so it is expected in the strip
  // and in the block of c1.
  backend.seed("plans/a-early", {
    title: "Early",
    plancategory: "c1",
    createdat: at(2),
    featured: true,
    image: "assets/images/plans/hope-that-holds.png",
  });
  // Its category has no record, so the featured strip is the only place where it can appear. Its
  // date lies between the other two.
  backend.seed("plans/orphan", {
    title: "Orphan",
    plancategory: "gone",
    createdat: at(5),
    featured: true,
    image: "",
  });
});

afterEach(async () => {
  await backend.stop();
});

/**
 * Hands back the navigator state so that a test can ask which route is on top after a tap.
 */
function show(): NavigatorState {
  const nav = new NavigatorState({ element: <AllPlans /> }, { history: null });
  render(
    <ProvideData data={new Data()}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  return nav;
}

/**
 * `getAllByTestId` throws while there are no tiles, so inside `waitFor` an area that is still
 * empty is simply tried again.
 */
const titles = (area: HTMLElement) =>
  within(area)
    .getAllByTestId("plan-tile")
    .map((t) => t.textContent);

describe("the plan catalogue", () => {
  it("lists the featured plans oldest first, and only categories that have plans, each oldest first", async () => {
    show();
    expect(screen.getByText("Find plan")).toBeVisible();
    expect(screen.getByText("Featured Plans")).toBeVisible();
    const featured = await screen.findByTestId("featured-plans");
    // Early (2 January) comes before Orphan (5 January); Late is not featured and must be missing.
    await waitFor(() => expect(titles(featured)).toEqual(["Early", "Orphan"]));
    const blocks = await screen.findAllByTestId("plan-category");
    expect(blocks.map((b) => b.dataset.category)).toEqual(["c1"]);
    expect(titles(blocks[0]!)).toEqual(["Early", "Late"]);
    expect(within(blocks[0]!).getByText("Faith")).toBeVisible();
    expect(screen.queryByText("Empty")).toBeNull();
    // Each drawn block has one such button, so a single match confirms that the empty category
    // left nothing behind.
    expect(screen.getAllByText("View All")).toHaveLength(1);
  });

  it("draws an asset cover from the app and a network cover from its address", async () => {
    show();
    const blocks = await screen.findAllByTestId("plan-category");
    const [early, late] = within(blocks[0]!).getAllByTestId("plan-tile");
    expect(early?.querySelector("[data-kind]")?.getAttribute("data-kind")).toBe("asset");
    // The record holds the path without a leading slash; the tile puts the app's base in front of
    // it.
    expect(early?.querySelector("img")?.getAttribute("src")).toBe("/assets/images/plans/hope-that-holds.png");
    expect(late?.querySelector("[data-kind]")?.getAttribute("data-kind")).toBe("network");
    expect(late?.querySelector("img")?.getAttribute("src")).toBe("https://pics.test/late.png");
  });

  it("opens a category's page with its plans, and a tile opens the plan's page", async () => {
    const nav = show();
    fireEvent.click(await screen.findByText("View All"));
    const page = await screen.findByTestId("plans-by-topic");
    expect(within(page).getByTestId("plan-app-bar-title")).toHaveTextContent("Faith");
    await waitFor(() => expect(titles(page)).toEqual(["Early", "Late"]));
    fireEvent.click(within(page).getAllByTestId("plan-tile")[1]!);
    await waitFor(() => expect(nav.top.route.name).toBe("PlanView"));
    expect(await screen.findByTestId("plan-view")).toBeVisible();
    // The topic page has an app bar too and may still be mounted beneath the plan's page, so the
    // last title is the one to check.
    await waitFor(() => expect(screen.getAllByTestId("plan-app-bar-title").at(-1)).toHaveTextContent("Late"));
  });
});
