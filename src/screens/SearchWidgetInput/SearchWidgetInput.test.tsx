/*
 * Drives the search field through simulated typing and checks two things: what it reports to its
 * owner, and that it survives the owner's renders. The callbacks are recording mocks, so the calls
 * are compared in order and with their arguments.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { SearchWidgetInput } from "./SearchWidgetInput";
import { preloadScreens } from "../lazyScreens";

// The screens these tests reach load lazily: load them before any test times itself.
beforeAll(() => preloadScreens(), 60_000);

describe("SearchWidgetInput", () => {
  it("reports each change, submits the text with the search key, empty or not, and reports focus changes", async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const onChanged = vi.fn();
    const onFocus = vi.fn();
    render(
      <SearchWidgetInput label="Search a book" onSubmit={onSubmit} onChanged={onChanged} onFocus={onFocus} />,
    );
    const field = screen.getByLabelText("Search a book");
    expect(field).toHaveValue("");

    await user.click(field);
    await user.keyboard("{Enter}");
    await user.type(field, "ge");
    await user.keyboard("{Enter}");
    // Clicking outside the field makes it lose focus, which is the second of the two focus reports
    // expected below.
    await user.click(document.body);

    expect(onSubmit.mock.calls).toEqual([[""], ["ge"]]);
    expect(onChanged.mock.calls).toEqual([["g"], ["ge"]]);
    // One gain and one loss; neither Enter nor typing moves the focus.
    expect(onFocus).toHaveBeenCalledTimes(2);
  });

  it("keeps its text and focus while its owner renders again", async () => {
    const user = userEvent.setup();
    // Stores each change in its own state, so typing "love" renders it again four times. A field
    // that was remounted on the way would lose its text and focus.
    function Owner() {
      const [typed, setTyped] = useState("");
      return (
        <div>
          <span>{typed.length}</span>
          <SearchWidgetInput label="Find" onChanged={setTyped} />
        </div>
      );
    }
    render(<Owner />);
    await user.type(screen.getByLabelText("Find"), "love");
    expect(screen.getByLabelText("Find")).toHaveValue("love");
    expect(screen.getByLabelText("Find")).toHaveFocus();
  });
});
