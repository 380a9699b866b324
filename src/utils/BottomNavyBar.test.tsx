/*
 * Renders the bottom bar under a real Data object and checks cell fills, cell widths and tap
 * reports. The render helper sets the dark flag before rendering and hands back the buttons, whose
 * inline styles the tests read directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Data } from "../Data";
import { ProvideData } from "../ui/useData";
import { BottomNavyBar, getItem } from "./BottomNavyBar";

const THEME = "rgb(247, 198, 100)";
const WHITE = "rgb(255, 255, 255)";
const DARK = "rgb(66, 66, 66)";

function renderBar(selectedIndex: number, { dark = false, onItemTap = vi.fn() } = {}) {
  const data = new Data();
  data.darktheme = dark;
  // Four cells are drawn although each takes a fifth of the bar, so 370 gives 74 per cell and not
  // 92.5.
  const items = ["H", "B", "P", "U"].map((t) => getItem(<span>{t}</span>, t));
  render(
    <ProvideData data={data}>
      <BottomNavyBar selectedIndex={selectedIndex} barWidth={370} items={items} onItemTap={onItemTap} />
    </ProvideData>,
  );
  return { onItemTap, cells: screen.getAllByRole("button") };
}

function fills(cells: HTMLElement[]): string[] {
  return cells.map((c) => c.style.background);
}

describe("BottomNavyBar", () => {
  // Indexes 4 and -1 match no cell, so every cell keeps the idle colour and nothing throws.
  it.each([
    [0, false, [THEME, WHITE, WHITE, WHITE]],
    [2, false, [WHITE, WHITE, THEME, WHITE]],
    [3, true, [DARK, DARK, DARK, THEME]],
    [4, false, [WHITE, WHITE, WHITE, WHITE]],
    [-1, true, [DARK, DARK, DARK, DARK]],
  ])("with index %i (dark %s) fills only the selected cell with the theme colour", (index, dark, want) => {
    const { cells } = renderBar(index, { dark });
    expect(fills(cells)).toEqual(want);
  });

  it("makes every cell a fifth of the bar width", () => {
    const { cells } = renderBar(0);
    for (const cell of cells) expect(cell.style.width).toBe("74px");
  });

  it("reports the tapped cell and leaves the selection to the caller", () => {
    const { cells, onItemTap } = renderBar(0);
    fireEvent.click(cells[2]!);
    expect(onItemTap).toHaveBeenCalledWith(2);
    // The selectedIndex prop is still 0 after the tap, so the first cell must stay filled.
    expect(fills(screen.getAllByRole("button"))[0]).toBe(THEME);
    expect(fills(screen.getAllByRole("button"))[2]).toBe(WHITE);
  });
});
