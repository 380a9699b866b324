/*
 * Renders the text field inside a data provider and checks it against a real TextController, which
 * holds the text and the selection while the input mirrors them. The first tests cover the
 * one-time set-up and the path of typing: input event, controller, then the change callback. The
 * next ones follow validation from the message function to the form's reportValidity. The last two
 * compare the field with and without a focus node, which decides its fill, its border and whether
 * focus changes are reported.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Data } from "../Data";
import { FocusHandle } from "../ui/FocusHandle";
import { TextController } from "../ui/TextController";
import { ProvideData } from "../ui/useData";
import { CustomTextInput, validateNotEmpty } from "./CustomTextInput";

/**
 * The field takes its theme from useData, so each render goes through this provider; dark matters
 * only to a field with a focus node, where it picks the data-fill value.
 */
function withData(children: ReactNode, dark = false) {
  const data = Object.assign(new Data(), { darktheme: dark });
  return <ProvideData data={data}>{children}</ProvideData>;
}

describe("CustomTextInput", () => {
  it("puts a three-character initial text into the controller with the cursor after it", () => {
    const controller = new TextController("old text");
    render(withData(<CustomTextInput controller={controller} label="Title" initialText="abc" />));
    expect(controller.text).toBe("abc");
    expect(controller.selection).toEqual({ start: 3, end: 3 });
    const field = screen.getByLabelText<HTMLInputElement>("Title");
    expect(field.value).toBe("abc");
    expect(field.selectionStart).toBe(3);
  });

  it("without an initial text leaves the controller's text and cursor as they were", () => {
    const controller = new TextController();
    // The cursor sits at 1, at neither end of the text, so a set-up that moved it to 0 or 4 would
    // fail the test.
    controller.setValue("kept", 1, 1);
    render(withData(<CustomTextInput controller={controller} label="Title" />));
    expect(controller.text).toBe("kept");
    expect(controller.selection).toEqual({ start: 1, end: 1 });
  });

  it("does its set-up once: a later initial text does not replace what was typed", async () => {
    const controller = new TextController();
    const { rerender } = render(
      withData(<CustomTextInput controller={controller} label="Title" initialText="a" />),
    );
    await userEvent.type(screen.getByLabelText("Title"), "bc");
    // The changed initialText is a dependency of the set-up effect, so the effect runs again; its
    // ref, already true, makes it return before it touches the controller.
    rerender(withData(<CustomTextInput controller={controller} label="Title" initialText="other" />));
    expect(controller.text).toBe("abc");
  });

  it("writes typing into the controller and reports each change", async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(withData(<CustomTextInput controller={controller} label="Title" onChanged={onChanged} />));
    await userEvent.type(screen.getByLabelText("Title"), "Hi");
    expect(controller.text).toBe("Hi");
    expect(onChanged.mock.calls).toEqual([["H"], ["Hi"]]);
  });

  // Only the empty string gives a message; the text is not trimmed, so a single space passes.
  it.each([
    ["", "Summary cannot be empty"],
    ["x", undefined],
    [" ", undefined],
  ])("validates %j as %j", (text, message) => {
    expect(validateNotEmpty("Summary", text)).toBe(message);
  });

  it("shows the empty-field message under the field when its form is validated, until the user types", async () => {
    render(
      withData(
        <form data-testid="form">
          <CustomTextInput controller={new TextController()} label="Summary" />
        </form>,
      ),
    );
    const form = screen.getByTestId<HTMLFormElement>("form");
    // reportValidity fires the invalid event synchronously, and its handler sets the error state,
    // so the call has to run inside act for the message to be rendered before the next check.
    act(() => {
      expect(form.reportValidity()).toBe(false);
    });
    expect(screen.getByText("Summary cannot be empty")).toBeInTheDocument();
    // Typing clears the message at once, and the new text resets the input's custom validity to an
    // empty string, which is why the form then passes.
    await userEvent.type(screen.getByLabelText("Summary"), "S");
    expect(screen.queryByText("Summary cannot be empty")).toBeNull();
    expect(form.reportValidity()).toBe(true);
  });

  it("with a focus node reports every focus change, takes the node, and fills by the theme", () => {
    const focus = new FocusHandle();
    const onFocusChanged = vi.fn();
    const { container } = render(
      withData(
        <CustomTextInput
          controller={new TextController()}
          label="Name"
          focusNode={focus}
          onFocusChanged={onFocusChanged}
        />,
        true,
      ),
    );
    act(() => focus.requestFocus());
    expect(focus.hasFocus).toBe(true);
    act(() => focus.unfocus());
    // One call comes from the focus and one from the blur; the callback gets no argument, so a
    // caller reads the state from the handle.
    expect(onFocusChanged).toHaveBeenCalledTimes(2);
    expect(container.querySelector("[data-fill]")?.getAttribute("data-fill")).toBe("dark");
  });

  it("without a focus node reports no focus changes and has an outline of the given width", () => {
    const onFocusChanged = vi.fn();
    const { container } = render(
      withData(
        <CustomTextInput
          controller={new TextController()}
          label="Name"
          borderWidth={0.5}
          radius={15}
          onFocusChanged={onFocusChanged}
        />,
      ),
    );
    fireEvent.focus(screen.getByLabelText("Name"));
    expect(onFocusChanged).not.toHaveBeenCalled();
    expect(container.querySelector("[data-fill]")).toBeNull();
    // The border and radius are set on the box around the input, hence the parent; with a focus
    // node the width would be 0 whatever borderWidth says.
    expect(screen.getByLabelText("Name").parentElement).toHaveStyle({
      borderWidth: "0.5px",
      borderRadius: "15px",
    });
  });
});
