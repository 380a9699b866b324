/*
 * Checks the tag card from its text rules up to its behaviour on screen. The quotation and layout
 * tests call pure functions and need no setup. The card tests start a backend for each test, seed
 * one user with two topics and two tags, and read the stored documents back through `platform()`,
 * so the backend has to be running before `show` is called. `show` then renders the first tag with
 * both tags as neighbours and hands back the card and the navigator for the tests to act on.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator, NavigatorState } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { CardLayout, getTagDecShortened, isListLayout, quotation } from "./CardLayout";

describe("the quotation", () => {
  // The limit of 200 counts the two added quotes: 198 + 2 = 200 stays whole, while 199 + 2 = 201
  // is cut to 199 characters, the opening quote and 198 of the text.
  const x = (n: number) => "x".repeat(n);
  it.each([
    ["198 characters, 200 with the quotes, stays whole", x(198), `"${x(198)}"`],
    ["199 characters keeps the opening quote, 198 of them and ...", x(199), `"${x(198)}...`],
    ["an empty description is two quotes", "", '""'],
    ["a missing description is two quotes", null, '""'],
  ])("%s", (_case, description, shown) => {
    expect(quotation(description)).toBe(shown);
  });

  it("shortens by characters, not by UTF-16 units", () => {
    // Each emoji is one character but two UTF-16 units. 201 of them exceed the limit by one, so
    // 199 stay and the three dots make 202; a cut by units could split a pair.
    const text = "😀".repeat(201);
    expect(Array.from(getTagDecShortened(text))).toHaveLength(202);
  });
});

describe("the layout", () => {
  it.each([
    ["List", true],
    ["list", true],
    ["LIST", true],
    ["Grid", false],
    ["grid", false],
    ["", false],
  ])("%j gives the list form: %s", (layout, list) => {
    expect(isListLayout(layout)).toBe(list);
  });
});

describe("the card", () => {
  let backend: TestBackend;
  let uid: string;

  beforeEach(async () => {
    backend = await startTestBackend();
    // Signing up comes first because the new uid is part of the path of the seeds below.
    uid = await backend.signUp("ann@vestrel.test", "password1");
    backend.seed(`users/${uid}`, { firstname: "Ann" });
    backend.seed(`users/${uid}/topics/faith`, { title: "Faith", color: "#4caf50" });
    // The colour is the text "null", not a missing value, to exercise the unreadable case.
    backend.seed(`users/${uid}/topics/odd`, { title: "Odd one", color: "null" });
    for (const id of ["t1", "t2"])
      backend.seed(`users/${uid}/tags/${id}`, {
        key: id,
        title: `GEN\t1:${id.slice(1)}`,
        description: `In the beginning ${id}`,
        userId: uid,
      });
    // Both topics are linked to t1 only, which is why its card is expected to show exactly two
    // indicators.
    backend.seed(`users/${uid}/tags/t1/topicstag/l1`, { topic: "faith", verse: "t1", userId: uid });
    backend.seed(`users/${uid}/tags/t1/topicstag/l2`, { topic: "odd", verse: "t1", userId: uid });
  });

  afterEach(async () => {
    await backend.stop();
  });

  async function show(layout: string) {
    const data = new Data();
    data.userlogedin = await platform().store.doc(`users/${uid}`).get();
    const docs = await Promise.all(
      ["t1", "t2"].map((id) => platform().store.doc(`users/${uid}/tags/${id}`).get()),
    );
    const nav = new NavigatorState(
      { element: <CardLayout layout={layout} tagDoc={docs[0]!} tagDocs={docs} /> },
      { history: null },
    );
    render(
      <ProvideData data={data}>
        <Navigator initialRoute={{ element: null }} state={nav} />
      </ProvideData>,
    );
    const card = await screen.findByTestId("tag-card");
    // The indicators arrive after the card itself, so the tests get the card only once both are
    // present.
    await waitFor(() => expect(within(card).getAllByTestId("topic-indicator")).toHaveLength(2));
    return { card, nav };
  }

  it.each(["List", "Grid"])(
    "%s: quotation, title, the label and the author's coloured initials",
    async (layout) => {
      const { card } = await show(layout);
      expect(card.dataset.form).toBe(layout.toLowerCase());
      expect(within(card).getByTestId("card-quote").textContent).toBe('"In the beginning t1"');
      expect(within(card).getByTestId("card-title").textContent).toBe("GEN\t1:1");
      expect(within(card).getByText("Verse Topics:")).toBeTruthy();
      // Several elements of a chip may carry an inline style; the last one in document order is
      // taken as the label.
      const labels = within(card)
        .getAllByTestId("topic-indicator")
        .map((chip) => [...chip.querySelectorAll<HTMLElement>("[style]")].pop()!);
      // #4caf50 is 76, 175, 80 in decimal, and "Odd one" shortens to the initials "Oo".
      expect(labels.map((l) => [l.textContent?.trim(), l.style.color])).toEqual([
        ["F", "rgb(76, 175, 80)"],
        // A colour that cannot be read is grey.
        ["Oo", "rgb(158, 158, 158)"],
      ]);
    },
  );

  it("a chip keeps its tap; anywhere else opens the tag in view mode with next", async () => {
    const { card, nav } = await show("Grid");
    fireEvent.click(within(card).getAllByTestId("topic-indicator")[0]!);
    // Still one entry means the chip's click did not also trigger the card's own handler.
    expect(nav.entries).toHaveLength(1);
    fireEvent.click(within(card).getByTestId("card-title"));
    const view = await screen.findByTestId("tag-view");
    expect(view.dataset.mode).toBe("view");
    expect(within(view).getByTestId("tag-view-title").textContent).toBe("GEN\t1:1");
    fireEvent.click(within(view).getByRole("button", { name: "Next tag" }));
    await waitFor(() => expect(within(view).getByTestId("tag-view-title").textContent).toBe("GEN\t1:2"));
  });
});
