/*
 * Checks the icon colour picked from a fill's luminance and alpha, first as a plain function, then
 * on the rendered button.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CloseIcon } from "../ui/icons";
import { CustomOutlineButton, iconColorOn } from "./CustomOutlineButton";

describe("CustomOutlineButton", () => {
  // 0xff2196f3 has luminance of about 132, just past the limit of 128; 0x33000000 is black, but
  // its alpha is below 0x80.
  it.each([
    [0xff000000, "#fff"],
    [0xff2196f3, undefined],
    [0xffffffff, undefined],
    [0x33000000, undefined],
  ])("draws its icon on the fill %s in %s", (fill, color) => {
    expect(iconColorOn(fill)).toBe(color);
  });

  it("shows a white cross on the black close button", () => {
    render(<CustomOutlineButton icon={CloseIcon} fillColor={0xff000000} label="Close" />);
    expect(screen.getByRole("button", { name: "Close" })).toHaveStyle({ color: "rgb(255, 255, 255)" });
  });
});
