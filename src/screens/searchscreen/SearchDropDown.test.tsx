/*
 * Runs the people search against a test backend with seeded user records, so the live queries
 * behind both lists are exercised too. Each test seeds its people, renders the component through
 * show, and then focuses or types into the field. Focus has to come first, since the lists are
 * rendered only while the search is active.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { FOUND_DETAILS, SEARCH_LABEL, SearchDropDown } from "./SearchDropDown";
import { renderOnNavigator } from "../../testing/renderOnNavigator";

// Leaves the backend's answers more time than the library's default wait. The test limit is larger
// still, so that several waits fit into one test.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

let backend: TestBackend;
let data: Data;

beforeEach(async () => {
  backend = await startTestBackend();
  const me = await backend.signUp("me@vestrel.test", "password1");
  // This record can be found like any other, which is why "me" turns up in the lists for an empty
  // text.
  backend.seed(`users/${me}`, { firstname: "me", email: "me@vestrel.test" });
  data = new Data();
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
});

afterEach(async () => {
  await backend.stop();
});

function show() {
  const focus: boolean[] = [];
  const order: string[] = [];
  // Kept before the method is replaced, so the wrapper can note the call and still change
  // data.user. Calling data.setUser inside the wrapper would recurse without end.
  const realSetUser = data.setUser.bind(data);
  data.setUser = (user) => {
    order.push(`setUser ${user?.id ?? "none"}`);
    realSetUser(user);
  };
  renderOnNavigator(
    {
      element: <SearchDropDown onFocusChange={(v) => focus.push(v)} onSelect={() => order.push("select")} />,
    },
    data,
  );
  return { focus, order, input: screen.getByLabelText(SEARCH_LABEL) };
}

/** The first names of the cards under one list. */
function names(list: "email" | "firstname"): string[] {
  // The name is read from the aria-label of the card's first button. A card without one gives an
  // empty string, so it still counts in the comparison.
  return within(screen.getByTestId(`${list}-matches`))
    .queryAllByTestId("person-card")
    .map((card) => card.querySelector("button")?.getAttribute("aria-label") ?? "");
}

async function typed(input: HTMLElement, text: string) {
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: text } });
  // Having no progress circle is not enough, as that is also true before the search turns active,
  // so the name list has to be visible as well.
  await waitFor(() => {
    expect(screen.queryAllByRole("progressbar")).toHaveLength(0);
    expect(screen.getByTestId("firstname-matches")).toBeVisible();
  });
}

describe("the people search", () => {
  it("shows no list and no close icon before the field has had focus", () => {
    show();
    expect(screen.queryByTestId("email-matches")).toBeNull();
    expect(screen.queryByRole("button", { name: "Close search" })).toBeNull();
  });

  it("lists only people whose address or first name begins with the text", async () => {
    backend.seed("users/ann", { email: "ann@vestrel.test", firstname: "Ann" });
    backend.seed("users/anna", { email: "anna@vestrel.test", firstname: "Zoe" });
    backend.seed("users/ben", { email: "ben@vestrel.test", firstname: "annie" });
    const { input } = show();
    await typed(input, "ann");
    // "ann@" sorts before "anna@" because "@" comes before the letters. Zoe is found by her
    // address although her first name does not match.
    expect(names("email")).toEqual(["Ann", "Zoe"]);
    // Case matters: "Ann" does not begin with "ann", Ben's first name does.
    expect(names("firstname")).toEqual(["annie"]);
    // Two cards in the address list and one in the name list, each with the same details line.
    expect(screen.getAllByText(FOUND_DETAILS)).toHaveLength(3);
  });

  it("focusing the empty field reports true and lists the first ten of each, capitals first", async () => {
    for (let i = 0; i < 12; i++) {
      const n = String(i).padStart(2, "0");
      backend.seed(`users/u${n}`, { email: `u${n}@vestrel.test`, firstname: `name${n}` });
    }
    // Seeded after the others, yet expected first, because capitals sort before small letters.
    backend.seed("users/zed", { email: "Zed@vestrel.test", firstname: "Zed" });
    backend.seed("users/nomail", { firstname: "Abe" });
    const { input, focus } = show();
    fireEvent.focus(input);
    expect(focus).toEqual([true]);
    await waitFor(() => expect(screen.queryAllByRole("progressbar")).toHaveLength(0));
    // Zed, me and name00 to name07 make ten. Abe has no address and so is missing from this list.
    expect(names("email")).toEqual(["Zed", "me", ...Array.from({ length: 8 }, (_, i) => `name0${i}`)]);
    // Abe does have a first name, so he takes a place here and the numbered names end at name06,
    // again ten in all.
    expect(names("firstname")).toEqual([
      "Abe",
      "Zed",
      "me",
      ...Array.from({ length: 7 }, (_, i) => `name0${i}`),
    ]);
  });

  it("the lists follow the text as it is typed", async () => {
    backend.seed("users/ann", { email: "ann@vestrel.test", firstname: "Ann" });
    backend.seed("users/ben", { email: "ben@vestrel.test", firstname: "Ben" });
    const { input } = show();
    await typed(input, "a");
    expect(names("email")).toEqual(["Ann"]);
    // The second change replaces "a" with "b", so Ann has to leave the list as Ben enters it.
    await typed(input, "b");
    expect(names("email")).toEqual(["Ben"]);
  });

  it("picking a person sets the person being viewed, then runs the select callback", async () => {
    backend.seed("users/ann", { email: "ann@vestrel.test", firstname: "Ann" });
    const { input, order } = show();
    await typed(input, "ann");
    fireEvent.click(within(screen.getByTestId("email-matches")).getByTestId("person-card"));
    // The order matters to the host: when its select callback runs, data.user already holds the
    // picked person.
    expect(order).toEqual(["setUser ann", "select"]);
    expect(data.user?.id).toBe("ann");
  });

  it("the close icon reports false and hides the lists; the typed text stays", async () => {
    const { input, focus } = show();
    await typed(input, "ann");
    // The async act lets pending promise work finish before the checks that follow.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Close search" }));
      await Promise.resolve();
    });
    // Only the last report is checked, because typed has already caused a true by focusing the
    // field.
    expect(focus[focus.length - 1]).toBe(false);
    expect(screen.queryByTestId("email-matches")).toBeNull();
    expect(screen.queryByRole("button", { name: "Close search" })).toBeNull();
    expect(input).toHaveValue("ann");
  });
});
