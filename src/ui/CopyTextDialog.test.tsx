/*
 * Checks that the copy dialog answers from the copy event its text field receives, not from the
 * button that closes it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { showCopyTextDialog } from "./CopyTextDialog";
import { Navigator, NavigatorState } from "./Navigator";

async function open(text: string) {
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  render(<Navigator initialRoute={{ element: null }} state={nav} />);
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = showCopyTextDialog(text, nav);
  });
  const field = await screen.findByRole<HTMLTextAreaElement>("textbox");
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and it settles only once the dialog closes.
  return { field, answer, nav };
}

describe("the dialog for copying by hand", () => {
  it("shows the whole text selected, and answers true once the user copied it", async () => {
    const text = '"V"...T\n\nhttps://s.example/verse?id=t1';
    const { field, answer } = await open(text);
    expect(field.value).toBe(text);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, text.length]);
    expect(field).toHaveAttribute("readonly");
    fireEvent.copy(field);
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(await answer).toBe(true);
  });

  it("answers false when closed without a copy", async () => {
    const first = await open("a");
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    // "Done" removes the route with true here as well; the false comes from the flag that only
    // `onCopy` sets.
    expect(await first.answer).toBe(false);
  });
});
