/*
 * Checks the dropdown in two parts: first the pure functions that place the menu and time its
 * entries, with plain numbers, then the button itself inside a Navigator. A small stateful picker
 * plays the caller, feeding each reported choice back as the new value. The setup helper returns
 * the spy, the navigator state and two functions, one to open the menu and one to read the item
 * shown. Closings that must report nothing are checked only after the menu has gone.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorState } from "../ui/Navigator";
import { CustomDropdownButton } from "./CustomDropdownButton";
import { dropdownMenuLayout, entryFadeInterval } from "./dropdownMenuLayout";

describe("where the menu opens", () => {
  // The expected heights grow by 65 per item with 16 over: 3 items give 211 and 4 give 276. Twenty
  // would need 1316, so the height stops at 670, which leaves 65 free above and below on a screen
  // 800 high.
  it.each([
    // items, anchor top, anchor height, top, height
    ["below the button's middle", 3, 100, 48, 148.5, 211],
    ["lifted off the bottom edge", 4, 700, 40, 489, 276],
    ["at the button near the top edge", 3, 20, 40, 20, 211],
    ["capped and scrolling when the items do not fit", 20, 100, 48, 65, 670],
  ])("%s", (_, n, top, height, expectedTop, expectedHeight) => {
    const layout = dropdownMenuLayout({ left: 10, top, width: 150, height }, { width: 390, height: 800 }, n);
    expect([layout.top, layout.height]).toEqual([expectedTop, expectedHeight]);
    // The limit is the same in each row because the screen height is, whatever the anchor or the
    // number of items.
    expect(layout.maxHeight).toBe(670);
  });

  it("keeps the menu inside the screen's width", () => {
    const layout = dropdownMenuLayout(
      { left: 300, top: 100, width: 150, height: 40 },
      { width: 390, height: 800 },
      3,
    );
    // A menu 150 wide on a screen 390 wide can start no further right than 240, so the anchor's
    // 300 is pulled back.
    expect([layout.left, layout.width]).toEqual([240, 150]);
    // A button wider than the screen and starting left of it is cut to the full width, from 0 to
    // 390.
    expect(
      dropdownMenuLayout({ left: -16, top: 0, width: 500, height: 40 }, { width: 390, height: 800 }, 1),
    ).toMatchObject({ left: 0, width: 390 });
  });

  it("fades the entries in one after another, the last one complete at the end", () => {
    const intervals = [0, 1, 2].map((i) => entryFadeInterval(i, 3));
    // For three entries the first fade starts at 0.5 + 0.5 / 4.5, about 0.61 of the way through.
    expect(intervals[0]!.start).toBeCloseTo(0.5 + 0.5 / 4.5);
    expect(intervals[2]!.end).toBeCloseTo(1);
    expect(intervals[1]!.start).toBeGreaterThan(intervals[0]!.start);
  });
});

const ITEMS = ["Slow", "Normal", "Fast"].map((v) => ({ value: v, child: <span>{v}</span> }));

/**
 * Holds the value in state as a real caller would, so a choice shows on the button only because it
 * was reported and passed back.
 */
function Picker({ initial, onChanged }: { initial: string; onChanged: (v: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <CustomDropdownButton
      items={ITEMS}
      value={value}
      testId="speed"
      onChanged={(v) => {
        onChanged(v);
        setValue(v);
      }}
    />
  );
}

function setUp(initial = "Normal") {
  const onChanged = vi.fn();
  // The navigator state is built outside the component, so a test can push or remove routes while
  // the tree is mounted.
  const nav = new NavigatorState(
    { element: <Picker initial={initial} onChanged={onChanged} /> },
    { history: null },
  );
  render(<Navigator initialRoute={{ element: null }} state={nav} />);
  // Reads the items marked as not hidden and returns a list, so a button showing no item gives an
  // empty array and not an error.
  const visibleItem = () =>
    [...screen.getByTestId("speed").querySelectorAll<HTMLElement>("[aria-hidden=false]")].map(
      (e) => e.textContent,
    );
  const open = () => {
    fireEvent.click(screen.getByTestId("speed"));
    return screen.getByTestId("speed-menu");
  };
  return { onChanged, nav, visibleItem, open };
}

describe("CustomDropdownButton", () => {
  it("shows the current item, and reports a choice even of the current value", async () => {
    const { onChanged, visibleItem, open } = setUp();
    expect(visibleItem()).toEqual(["Normal"]);
    const menu = open();
    expect(within(menu).getByRole("menu", { name: "Popup menu" })).toBeInTheDocument();
    fireEvent.click(within(menu).getByText("Fast"));
    // The report is waited for, since it need not have arrived when the click returns.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith("Fast"));
    expect(visibleItem()).toEqual(["Fast"]);
    // "Fast" is already the value here, so the second call shows that choosing the current item is
    // still reported.
    fireEvent.click(within(open()).getByText("Fast"));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    expect(onChanged).toHaveBeenLastCalledWith("Fast");
    expect(screen.queryByTestId("speed-menu")).toBeNull();
  });

  it("shows no item for a value no item has, and still opens", () => {
    const { visibleItem, open } = setUp("Very fast");
    expect(visibleItem()).toEqual([]);
    // The menu lists all three items even though none of them is the current one.
    expect(within(open()).getAllByRole("menuitem")).toHaveLength(3);
  });

  // Each row supplies its own way to close; void drops the boolean that fireEvent returns.
  it.each([
    ["a tap outside", () => void fireEvent.click(screen.getByRole("button", { name: "Dismiss" }))],
    ["the back key", () => void fireEvent.keyDown(window, { key: "Escape" })],
    ["a resize", () => void fireEvent(window, new Event("resize"))],
    ["an orientation change", () => void fireEvent(window, new Event("orientationchange"))],
  ])("closes on %s and reports nothing", async (_, close: () => void) => {
    const { onChanged, open } = setUp();
    open();
    act(() => close());
    await waitFor(() => expect(screen.queryByTestId("speed-menu")).toBeNull());
    // A report could still come after the menu has left the page, so the test waits a little
    // before asserting that there was none.
    await new Promise((r) => setTimeout(r, 100));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("closes its menu with no report when the button goes away", async () => {
    const onChanged = vi.fn();
    const nav = new NavigatorState({ element: <p>home</p> }, { history: null });
    render(<Navigator initialRoute={{ element: null }} state={nav} />);
    act(() => void nav.push({ element: <Picker initial="Slow" onChanged={onChanged} /> }));
    fireEvent.click(screen.getByTestId("speed"));
    expect(screen.getByTestId("speed-menu")).toBeInTheDocument();
    // Entry 0 is the home page and entry 1 the pushed picker, so this removes the button's own
    // page while its menu is open.
    act(() => nav.removeRoute(nav.entries[1]!));
    await waitFor(() => expect(screen.queryByTestId("speed-menu")).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
  });
});
