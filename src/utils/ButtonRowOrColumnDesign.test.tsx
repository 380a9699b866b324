/*
 * Renders the button in its row and column arrangements and checks the sizes, colours and texts
 * that result. A stub icon turns the props it receives into data attributes, which lets the tests
 * read what the button passes down. The last test covers presses with and without a callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import ButtonRowOrColumnDesign, { type IconProps } from "./ButtonRowOrColumnDesign";

function Glyph({ size, color }: IconProps) {
  // An undefined colour is written as "inherit", so a test can tell that no colour was passed from
  // a colour that was.
  return <i data-testid="glyph" data-size={size} data-color={color ?? "inherit"} />;
}

describe("ButtonRowOrColumnDesign", () => {
  it("sets a white icon of 20 and a white text of 20 side by side in arrangement 1", () => {
    render(<ButtonRowOrColumnDesign icon={Glyph} color={0xff4caf50} text="Tag this?" arrangement={1} />);
    const button = screen.getByRole("button", { name: "Tag this?" });
    expect(button).toHaveAttribute("data-arrangement", "row");
    expect(button).toHaveStyle({ backgroundColor: "rgb(76, 175, 80)", borderRadius: "5px" });
    expect(screen.getByTestId("glyph")).toHaveAttribute("data-size", "20");
    // An attribute is compared as plain text, so this must match the exact rgba string; the
    // toHaveStyle checks compare parsed colours and accept the rgb form.
    expect(screen.getByTestId("glyph")).toHaveAttribute("data-color", "rgba(255, 255, 255, 1)");
    expect(screen.getByText("Tag this?")).toHaveStyle({ fontSize: "20px", color: "rgb(255, 255, 255)" });
  });

  // Any value but 1 stacks, so one number on either side of it is tried.
  it.each([0, 2])(
    "stacks in arrangement %i, the icon at its natural size in the surrounding colour",
    (arrangement) => {
      render(
        <ButtonRowOrColumnDesign icon={Glyph} color={0xff2196f3} text="Quiz" arrangement={arrangement} />,
      );
      expect(screen.getByRole("button")).toHaveAttribute("data-arrangement", "column");
      // The default iconSize of 20 applies to the row only; a stacked icon gets 24.
      expect(screen.getByTestId("glyph")).toHaveAttribute("data-size", "24");
      expect(screen.getByTestId("glyph")).toHaveAttribute("data-color", "inherit");
    },
  );

  it("shows only the icon when stacked with the empty text, and nothing for a missing icon", () => {
    const { container, rerender } = render(
      <ButtonRowOrColumnDesign icon={Glyph} color={0xff000000} text="" arrangement={2} />,
    );
    // The text's span is left out altogether when stacked with an empty text, not rendered empty.
    expect(container.querySelector("span")).toBeNull();
    rerender(<ButtonRowOrColumnDesign icon={null} color={0xff000000} text="Add" arrangement={1} />);
    expect(screen.queryByTestId("glyph")).toBeNull();
    expect(screen.getByRole("button", { name: "Add" })).toBeInTheDocument();
  });

  it("calls the callback on a press and does nothing without one", () => {
    const callback = vi.fn();
    const { rerender } = render(
      <ButtonRowOrColumnDesign
        icon={null}
        color={0xff000000}
        text="Add"
        arrangement={1}
        callback={callback}
      />,
    );
    fireEvent.click(screen.getByRole("button"));
    expect(callback).toHaveBeenCalledTimes(1);
    rerender(<ButtonRowOrColumnDesign icon={null} color={0xff000000} text="Add" arrangement={1} />);
    // The click handler is attached even without a callback and uses an optional call, so the
    // press simply does nothing.
    expect(() => fireEvent.click(screen.getByRole("button"))).not.toThrow();
  });
});
