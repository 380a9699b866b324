/*
 * Renders the avatar into a test DOM and checks the inline sizes and the whole visible text, once
 * without a name and once with one.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { getPersonWidget } from "./getPersonWidget";

describe("getPersonWidget", () => {
  it.each([
    // The shell's panel: size 80, no name. A person card: a quarter of the screen, a name.
    ["the panel's form", { size: 80, photoUrl: "https://p.example/a.jpg" }, 60, null],
    ["with a first name", { size: 97.5, photoUrl: null, firstname: "Ruth" }, 77.5, "Ruth"],
  ])("draws %s: a square of the size with the picture 20 smaller", (_case, props, picture, name) => {
    const { container } = render(getPersonWidget(props));
    const box = screen.getByTestId("person-widget");
    expect(box.style.width).toBe(`${props.size}px`);
    expect(box.style.height).toBe(`${props.size}px`);
    // The picture has to stay the box's first child: 80 gives 60 here, and 97.5 gives 77.5 without
    // rounding.
    const image = box.firstElementChild as HTMLElement;
    expect(image.style.width).toBe(`${picture}px`);
    expect(container.textContent).toBe(name ?? "");
  });
});
