/*
 * Renders the page header with the values of several pages and checks that title, font size, gap,
 * spinner and back button follow the props. A second test re-renders one header with the busy flag
 * changing, since the header keeps no state of its own.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { HeaderWithBackOnly } from "./HeaderWithBackOnly";

describe("the page header", () => {
  it.each([
    ["the error report", "Report An Error", 20, 10, true],
    ["the picture page", "Change Profile Picture", 20, 60, false],
    ["the about page", "", 16, 0, false],
    ["the search input", "Search Anything....", 14, 20, false],
    ["the search results", "Books with your search request.", 18, 0, false],
  ])("for %s shows its title, size, gap and busy circle", (_page, title, size, gap, busy) => {
    const onBack = vi.fn();
    render(<HeaderWithBackOnly title={title} titleSize={size} gap={gap} busy={busy} onBack={onBack} />);
    const header = screen.getByTestId("page-header");
    const heading = within(header).getByRole("heading");
    // Compared exactly because one case has an empty title, and a substring match would accept any
    // heading for it.
    expect(heading.textContent).toBe(title);
    expect(heading).toHaveStyle({ fontSize: `${size}px` });
    expect(screen.getByTestId("page-header-gap")).toHaveStyle({ height: `${gap}px` });
    // queryAll returns an empty list instead of throwing, so one assertion covers both the busy
    // and the idle cases.
    expect(within(header).queryAllByRole("progressbar")).toHaveLength(busy ? 1 : 0);
    fireEvent.click(within(header).getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("follows its owner's busy flag on every redraw", () => {
    // The busy flag is left out of the shared props so that it is the only thing that differs
    // between renders.
    const props = { title: "Edit Your Details.", titleSize: 20, gap: 40, onBack: () => {} };
    const { rerender } = render(<HeaderWithBackOnly {...props} busy={false} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    rerender(<HeaderWithBackOnly {...props} busy />);
    expect(screen.getByRole("progressbar")).toBeVisible();
    rerender(<HeaderWithBackOnly {...props} busy={false} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
