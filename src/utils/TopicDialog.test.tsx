/*
 * Opens the topic dialog in its add and edit modes on a real navigator and works it as a user
 * would. Each test mounts a navigator, opens the dialog through open, taps or types, and then
 * reads what the dialog's promise answered. An answer may be a topic or undefined, so a separate
 * marker tells a dialog that is still waiting from one closed without an answer.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Topic } from "../models/Topic";
import { Navigator, NavigatorState } from "../ui/Navigator";
import { TopicDialog } from "./TopicDialog";

/**
 * The state is made here and returned because openAdd and openEdit need the same navigator that is
 * on screen.
 */
function mount(): NavigatorState {
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  render(<Navigator initialRoute={{ element: null }} state={nav} />);
  return nav;
}

/** Opens a dialog and keeps its answer; "open" while it has none. */
function open(show: () => Promise<Topic | undefined>) {
  let answer: Topic | undefined | "open" = "open";
  // Inside act, so that the dialog is rendered before the test looks for its controls.
  act(() => {
    void show().then((a) => (answer = a));
  });
  return {
    answer: async () => {
      // Lets pending promise callbacks run first; without this turn, an answer just given could
      // still read as "open".
      await act(() => Promise.resolve());
      return answer;
    },
  };
}

/**
 * Looked up anew at each call, since a reopened dialog is a different element; it throws when no
 * dialog is on screen.
 */
const dialog = () => within(screen.getByTestId("topic-dialog"));
/**
 * Compares the full accessible name, so "red" matches neither "red accent" nor "red 700".
 */
const tap = async (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(dialog().getByRole("button", { name: (n) => n === name }));

describe("the topic dialog: adding a topic", () => {
  // Each row holds a name, the colour expected in the answer and the buttons to tap in order. With
  // no tap the starting 0xffff9800 comes back as "#ff9800". Tapping red again after red 700 keeps
  // "#d32f2f", whereas moving on to blue drops the shade for blue's own colour.
  it.each([
    ["no touch", "#ff9800", []],
    ["white", "#ffffff", ["white"]],
    ["black", "#000000", ["black"]],
    ["red", "#f44336", ["red"]],
    ["red accent", "#ff1744", ["red accent"]],
    [
      "a shade of red, then the red swatch again",
      "#d32f2f",
      ["red", "red 700", "Back to the colours", "red"],
    ],
    ["a shade of red, then another swatch", "#2196f3", ["red", "red 700", "Back to the colours", "blue"]],
    ["the back arrow alone", "#e91e63", ["pink", "Back to the colours"]],
  ])("%s gives %s", async (_name, color, taps) => {
    const user = userEvent.setup({ delay: null });
    const nav = mount();
    const shown = open(() => TopicDialog.openAdd(nav));
    expect(dialog().getByRole("heading")).toHaveTextContent("Add A Topic");
    // One tap at a time, because a tap on a swatch replaces the buttons that the next name is
    // looked up among.
    for (const name of taps) await tap(user, name);
    await user.type(dialog().getByLabelText("Topic Name"), "Faith");
    await tap(user, "Save Topic");
    const topic = await shown.answer();
    expect(topic).toBeInstanceOf(Topic);
    expect(topic).toMatchObject({ title: "Faith", color, uploaded: 0, userId: null });
    // The key is random, so only its length and alphabet can be checked.
    expect((topic as Topic).key).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  it("shows a swatch's shades in place of the swatches, the chosen one checked", async () => {
    const user = userEvent.setup({ delay: null });
    const nav = mount();
    open(() => TopicDialog.openAdd(nav));
    const swatches = dialog().getByTestId("swatches").querySelectorAll("button");
    expect(swatches).toHaveLength(37);
    expect([...swatches].slice(0, 4).map((b) => b.getAttribute("aria-label"))).toEqual([
      "white",
      "black",
      "red",
      "red accent",
    ]);
    // Orange is marked before any tap because the starting colour is one of its shades.
    expect(dialog().getByRole("button", { name: "orange", pressed: true })).toBeInTheDocument();
    await tap(user, "orange accent");
    expect(dialog().queryByTestId("swatches")).toBeNull();
    // Tapping a swatch chooses a colour at once, so one of the shades is already checked when the
    // list appears.
    expect(dialog().getByRole("button", { name: "orange accent A400", pressed: true })).toBeInTheDocument();
    await tap(user, "Back to the colours");
    await tap(user, "white");
    // Reading all the pressed buttons proves that the earlier orange accent mark is gone. The
    // label is the swatch's name followed by the shade's name, hence the doubled word.
    expect(
      dialog()
        .getAllByRole("button", { pressed: true })
        .map((b) => b.ariaLabel),
    ).toEqual(["white white"]);
  });

  it.each([
    ["an empty name", ""],
    ["a name of spaces", "   "],
  ])("answers %s as typed", async (_name, typed) => {
    const user = userEvent.setup({ delay: null });
    const nav = mount();
    const shown = open(() => TopicDialog.openAdd(nav));
    // The field starts out empty, so the empty case needs no typing; neither name is trimmed or
    // refused.
    if (typed) await user.type(dialog().getByLabelText("Topic Name"), typed);
    await tap(user, "Save Topic");
    expect(await shown.answer()).toMatchObject({ title: typed });
  });

  it("focuses the name, keeps it through the submit key, and starts afresh at every opening", async () => {
    const user = userEvent.setup({ delay: null });
    const nav = mount();
    const first = open(() => TopicDialog.openAdd(nav));
    const name = dialog().getByLabelText("Topic Name");
    expect(name).toHaveFocus();
    expect(name).toHaveAttribute("placeholder", "eg. The power of Prayers");
    await user.type(name, "Hope{Enter}");
    // Enter only stores the name again, so the promise must still be waiting.
    expect(await first.answer()).toBe("open");
    await tap(user, "blue");
    await tap(user, "Close");
    expect(await first.answer()).toBeUndefined();

    // The second dialog mounts with new state: neither the typed "Hope" nor the tapped blue may
    // carry over.
    const second = open(() => TopicDialog.openAdd(nav));
    expect(dialog().getByLabelText("Topic Name")).toHaveValue("");
    await tap(user, "Save Topic");
    expect(await second.answer()).toMatchObject({ title: "", color: "#ff9800" });
  });

  it("hides the keyboard on a tap on the upper part", async () => {
    const user = userEvent.setup({ delay: null });
    const nav = mount();
    open(() => TopicDialog.openAdd(nav));
    // The heading lies in the upper part, whose pointer-down handler takes the focus off the name
    // field.
    await user.pointer({ keys: "[MouseLeft]", target: dialog().getByRole("heading") });
    expect(dialog().getByLabelText("Topic Name")).not.toHaveFocus();
  });

  // Both ways end the route without passing a topic, so the name typed beforehand is dropped.
  it.each([
    [
      "a tap outside",
      async () => userEvent.setup({ delay: null }).click(screen.getByTestId("dialog-barrier")),
    ],
    ["the back key", (nav: NavigatorState) => act(() => nav.maybePop().then(() => undefined))],
  ])("answers nothing to %s", async (_name, close) => {
    const user = userEvent.setup({ delay: null });
    const nav = mount();
    const shown = open(() => TopicDialog.openAdd(nav));
    await user.type(dialog().getByLabelText("Topic Name"), "Faith");
    await close(nav);
    expect(screen.queryByTestId("topic-dialog")).toBeNull();
    expect(await shown.answer()).toBeUndefined();
  });
});

describe("the topic dialog: editing a topic", () => {
  // A function, so each test edits its own Topic. The colour has eight digits and no "#", unlike
  // the text written after a pick, which lets the tests tell the two apart.
  const starter = () => new Topic({ key: "faith", title: "Faith", color: "ff2196f3", uploaded: 0 });

  it("opens filled from the topic and keeps an eight-digit colour when saved without a pick", async () => {
    const user = userEvent.setup({ delay: null });
    const nav = mount();
    const shown = open(() => TopicDialog.openEdit(starter(), nav));
    expect(dialog().getByRole("heading")).toHaveTextContent("Edit Topic");
    expect(dialog().getByLabelText("Topic Name")).toHaveValue("Faith");
    expect(dialog().getByRole("button", { name: "blue", pressed: true })).toBeInTheDocument();
    await tap(user, "Save Topic");
    // Nothing was picked, so the stored text comes back unchanged and not rewritten as "#2196f3".
    expect(await shown.answer()).toMatchObject({ key: "faith", title: "Faith", color: "ff2196f3" });
  });

  it("answers the picked colour, keeping a chosen shade of the swatch tapped", async () => {
    const user = userEvent.setup({ delay: null });
    const nav = mount();
    const shown = open(() => TopicDialog.openEdit(starter(), nav));
    await tap(user, "blue");
    await tap(user, "blue 900");
    await tap(user, "Back to the colours");
    // The second tap on blue must not reset the colour to the swatch's own: blue 900 stays chosen
    // and is answered as "#0d47a1".
    await tap(user, "blue");
    await tap(user, "Save Topic");
    expect(await shown.answer()).toMatchObject({ key: "faith", color: "#0d47a1" });
  });

  // openEdit reads the colour before showing anything, and a failed reading resolves to undefined.
  // In "#12345G" a single letter outside the hexadecimal digits is enough.
  it.each(["", "null", "#12345G", "blue"])("does not open for the colour %j", async (color) => {
    const nav = mount();
    const shown = open(() => TopicDialog.openEdit(new Topic({ key: "k", title: "T", color }), nav));
    expect(await shown.answer()).toBeUndefined();
    expect(screen.queryByTestId("topic-dialog")).toBeNull();
  });
});
