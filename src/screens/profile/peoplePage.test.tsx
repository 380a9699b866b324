/*
 * Drives the people page against a new backend for each test, inside a small tab that shows the
 * page while state.page is 9 and otherwise an empty div named after the page number. Navigation is
 * therefore checked by that div's test id. Redraws reach the tab by two paths: state.rebuild runs
 * the callbacks in the shared redraws set, and Data notifies its listeners.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { follow } from "../../models/follows";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { useRedrawOn } from "../../testing/useRedrawOn";
import { useData } from "../../ui/useData";
import { formattedDate } from "../../string";
import { SEARCH_LABEL } from "../searchscreen/SearchDropDown";
import { PeoplePage, type PeoplePageState } from "./peoplePage";
import { renderOnNavigator } from "../../testing/renderOnNavigator";

// A single wait may take 5 seconds, so the limit for a whole test is raised well above that to
// leave room for several waits.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

let backend: TestBackend;
let me: string;
let data: Data;

beforeEach(async () => {
  backend = await startTestBackend();
  me = await backend.signUp("me@vestrel.test", "password1");
  backend.seed(`users/${me}`, { firstname: "Me", email: "me@vestrel.test", userId: me });
  backend.seed("users/ann", { firstname: "Ann", email: "ann@vestrel.test", userId: "ann" });
  backend.seed("users/ben", { firstname: "Ben", email: "ben@vestrel.test", userId: "ben" });
  data = new Data();
  // A one-time read, so it has to follow the seeding of the user's document.
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
});

afterEach(async () => {
  await backend.stop();
});

/** The profile tab around the page, as far as the page sees it: a page number and redraws. */
const redraws = new Set<() => void>();

function Tab({ state }: { state: PeoplePageState }) {
  // Opening a person from a list sets the page number without calling rebuild. This subscription
  // to Data is what then draws the tab again.
  useData();
  useRedrawOn(redraws);
  if (state.page !== 9) return <div data-testid={`page-${state.page}`} />;
  return <PeoplePage state={state} />;
}

function show() {
  const state: PeoplePageState = {
    page: 9,
    searchOpen: false,
    rebuild: () => redraws.forEach((again) => again()),
    openCurrentReading: () => {},
    // Works on this, so it has to be called as a method of the state and not passed on as a bare
    // function.
    setPage(page) {
      this.page = page;
      this.rebuild();
    },
  };
  renderOnNavigator({ element: <Tab state={state} /> }, data);
  return state;
}

/**
 * The search panel shows person cards too, so counts are limited to the list. The queryAll form
 * gives an empty array where there are none.
 */
const list = () => within(screen.getByTestId("people-list"));
const cards = () => list().queryAllByTestId("person-card");
/**
 * Waits until no progress bar is left anywhere on the page, including those of the follow count
 * and of single followed people.
 */
const loaded = () => waitFor(() => expect(screen.queryAllByRole("progressbar")).toHaveLength(0));

describe("the people page", () => {
  it("lists at most 100 people", async () => {
    // With the three people from the setup this makes 108 documents, 8 above the limit.
    for (let i = 0; i < 105; i++)
      backend.seed(`users/p${String(i).padStart(3, "0")}`, { firstname: `P${i}` });
    show();
    await loaded();
    expect(cards()).toHaveLength(100);
  });

  it("someone who follows nobody reads 0 and an empty following list", async () => {
    show();
    await loaded();
    // The missing space in "of0" is right: the text of the two neighbouring spans is joined
    // directly.
    expect(screen.getByTestId("follow-count")).toHaveTextContent(/^You follow a total of0 VL users$/);
    fireEvent.click(screen.getByTestId("feed-tab-following"));
    expect(data.allSocial).toBe(false);
    await loaded();
    expect(cards()).toHaveLength(0);
    fireEvent.click(screen.getByTestId("feed-tab-everyone"));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it("the following list shows each followed person with the date of the follow, and the count follows", async () => {
    // Months count from 0, so 2 is March and the card reads Mar 05, 2024.
    backend.seed(`users/${me}/following/f1`, {
      userId: "ann",
      follower_id: me,
      followed_date: new Date(2024, 2, 5, 12),
    });
    data.allSocial = false;
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(list().getByText("Following since Mar 05, 2024")).toBeVisible();
    expect(screen.getByTestId("follow-count")).toHaveTextContent("1 VL users");

    const ben = await platform().store.doc("users/ben").get();
    // The follow is made through the model while the page is open, so the second card and the new
    // count can only come from the live queries.
    await act(() => follow(me, ben));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(list().getByText(`Following since ${formattedDate.format(new Date())}`)).toBeVisible();
    expect(screen.getByTestId("follow-count")).toHaveTextContent("2 VL users");
  });

  it("a tap on a card opens that person's profile", async () => {
    data.allSocial = false;
    backend.seed(`users/${me}/following/f1`, { userId: "ben", follower_id: me, followed_date: new Date() });
    const state = show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]!);
    expect(screen.getByTestId("page-10")).toBeVisible();
    expect(state.page).toBe(10);
    expect(data.user?.id).toBe("ben");
  });

  it("a tap on everyone's list opens that person's profile", async () => {
    show();
    await loaded();
    // The button carrying the name serves to find the card; the click itself goes to the
    // surrounding card element.
    fireEvent.click(list().getByRole("button", { name: "Ann" }).closest("[data-testid=person-card]")!);
    expect(screen.getByTestId("page-10")).toBeVisible();
    expect(data.user?.id).toBe("ann");
  });

  it("the search panel grows at a touch, stays grown after the field loses focus, and shrinks at its close icon", () => {
    show();
    const panel = () => screen.getByTestId("search-panel");
    // The page passes the number 70 for the closed height, which React writes out as 70px.
    expect(panel().style.height).toBe("70px");
    const input = screen.getByLabelText(SEARCH_LABEL);
    fireEvent.focus(input);
    expect(panel().style.height).toBe("50vh");
    // Losing the focus must not close the panel, or the matches would shrink away before one could
    // be tapped.
    fireEvent.blur(input);
    expect(panel().style.height).toBe("50vh");
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    expect(panel().style.height).toBe("70px");
  });

  it("a person picked in the search opens their profile", async () => {
    const state = show();
    const input = screen.getByLabelText(SEARCH_LABEL);
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: "ben" } });
    // These cards are in the search panel and not in the people list, so they are looked up within
    // the matches.
    const matches = await screen.findByTestId("email-matches");
    await waitFor(() => expect(within(matches).getAllByTestId("person-card")).toHaveLength(1));
    fireEvent.click(within(matches).getByTestId("person-card"));
    expect(state.page).toBe(10);
    expect(data.user?.id).toBe("ben");
    expect(screen.getByTestId("page-10")).toBeVisible();
  });

  it("Back shows the main page", () => {
    show();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByTestId("page-0")).toBeVisible();
  });
});
