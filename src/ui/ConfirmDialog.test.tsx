/*
 * Opens the confirm dialog over a mounted navigator and checks what each way of closing it
 * answers. `open` renders the home page, asks for the dialog through the root navigator, and hands
 * back the still pending promise, which the tests await after acting on the screen. The two
 * buttons answer true or false, dismissal answers undefined, and a tap on the barrier leaves the
 * promise unsettled.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { showConfirmDialog } from "../styles";
import { pressBackKey } from "../testing/backKey";
import { Navigator } from "./Navigator";

function open() {
  render(<Navigator initialRoute={{ name: "/", element: <p>home</p> }} />);
  let answer!: Promise<boolean | undefined>;
  // No navigator is passed, so the `Navigator` must be mounted first: its effect sets the root
  // that `showDialog` falls back to. `act` runs the callback at once, so `answer` is set before
  // the return.
  act(() => {
    answer = showConfirmDialog({
      title: "Delete tag",
      message: "Are you sure you want to delete this tag?",
      icon: "!",
      iconColor: 0xffff0000,
      buttonText: "Delete",
    });
  });
  return answer;
}

describe("showConfirmDialog", () => {
  it("shows the title, message and button over the screen", () => {
    void open();
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("Delete tag");
    expect(dialog).toHaveTextContent("Are you sure you want to delete this tag?");
    expect(screen.getByRole("button", { name: "Delete" })).toBeVisible();
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("answers true from its button", async () => {
    const answer = open();
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("answers false from its close button", async () => {
    const answer = open();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    await expect(answer).resolves.toBe(false);
  });

  it("stays open when the user taps outside it", async () => {
    const answer = open();
    const settled = vi.fn();
    // Any answer, even undefined, would call `settled`, so this tells an open dialog from a
    // dismissed one.
    void answer.then(settled);
    await userEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(settled).not.toHaveBeenCalled();
  });

  it.each([
    [
      "the back key",
      pressBackKey,
    ],
    ["Escape", () => userEvent.keyboard("{Escape}")],
  ])("closes with no answer on %s", async (_, close) => {
    const answer = open();
    await close();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
