/*
 * Checks the cell width rule on its own numbers, then drives the rendered switch with clicks and
 * reads its checked state and inline styles. Most of the click checks go through the radio role,
 * while the separators are found by test id. Host stands in for a parent that renders again, to
 * show that the selection lives in the switch.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { labelCellWidth, ToggleSwitch } from "./ToggleSwitch";

/**
 * Colours are 0xAARRGGBB, while the expectations below are written in decimal: 4c, af, 50 is 76,
 * 175, 80 and the leading ff is alpha 1.
 */
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const BLUE = 0xff2196f3;

describe("labelCellWidth", () => {
  // Two cells on 360 need 1.1 × 2 × 90 = 198, which fits, so they stay at 90. Five need 495 on a
  // screen of 400, so each gets 400 / 5.5, about 72.7.
  it.each([
    [2, 360, 90],
    [5, 400, 400 / 5.5],
    // 1.1 × 2 × 90 = 198 exactly: not less than the screen, so the cells shrink.
    [2, 198, 90],
    [3, 200, 200 / 3.3],
  ])("%i labels on a screen %i wide: cells at most %f wide", (labels, width, want) => {
    expect(labelCellWidth(labels, width)).toBeCloseTo(want, 6);
  });
});

function Host({ onLabelTap }: { onLabelTap?: (i: number) => void }) {
  // A parent that renders again on every tap, as the tag view does.
  const [, setRenders] = useState(0);
  return (
    <ToggleSwitch
      activeColors={[GREEN, RED]}
      labels={["Sharing On", "Keep Private"]}
      onLabelTap={(i) => {
        onLabelTap?.(i);
        // Counting up gives a new state value on each tap, so the parent renders even when the
        // same label is tapped twice.
        setRenders((n) => n + 1);
      }}
    />
  );
}

describe("ToggleSwitch", () => {
  it("starts on the first label, selects a tapped one, reports it and keeps it when the parent renders", () => {
    const onLabelTap = vi.fn();
    render(<Host onLabelTap={onLabelTap} />);
    const sharing = screen.getByRole("radio", { name: "Sharing On" });
    const secret = screen.getByRole("radio", { name: "Keep Private" });
    expect(sharing).toBeChecked();
    expect(sharing).toHaveStyle({ background: "rgba(76, 175, 80, 1)" });

    fireEvent.click(secret);
    expect(onLabelTap).toHaveBeenLastCalledWith(1);
    expect(secret).toBeChecked();
    expect(secret).toHaveStyle({ background: "rgba(244, 67, 54, 1)" });
    expect(sharing).not.toBeChecked();
    expect(sharing.style.background).toBe("transparent");

    // The label is already selected, yet the tap must still be reported.
    fireEvent.click(secret);
    expect(onLabelTap).toHaveBeenCalledTimes(2);
    expect(onLabelTap).toHaveBeenLastCalledWith(1);
  });

  it("works without a tap callback", () => {
    render(<ToggleSwitch activeColors={[GREEN, RED]} labels={["A", "B"]} onLabelTap={null} />);
    fireEvent.click(screen.getByRole("radio", { name: "B" }));
    expect(screen.getByRole("radio", { name: "B" })).toBeChecked();
  });

  it("draws the separators of a three-label switch by which label is selected", () => {
    render(<ToggleSwitch activeColors={[GREEN, RED, BLUE]} labels={["A", "B", "C"]} />);
    const first = screen.getByTestId("toggle-separator-0");
    const second = screen.getByTestId("toggle-separator-1");
    // Label 0 selected: the first takes its colour, the second is the faint line with margins.
    expect(first).toHaveStyle({ background: "rgba(76, 175, 80, 1)" });
    expect(second.style.background).toBe("rgba(255, 255, 255, 0.3)");
    expect(second.style.margin).toBe("8px 0px");

    // With label 1 selected, separator 0 lies just before it and turns transparent, and separator
    // 1 has the selected index and takes that label's red. Neither keeps the margins, which belong
    // to the faint line only.
    fireEvent.click(screen.getByRole("radio", { name: "B" }));
    expect(first.style.background).toBe("transparent");
    expect(first.style.margin).toBe("");
    expect(second).toHaveStyle({ background: "rgba(244, 67, 54, 1)" });
    expect(second.style.margin).toBe("");
  });
});
