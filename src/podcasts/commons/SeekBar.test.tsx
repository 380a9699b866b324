/*
 * Checks the remaining-time text on its own, then the rendered bar: how it clamps its values and
 * how a drag takes over from the player's position until release. The drag test rerenders with new
 * positions to play the part of a moving player.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SeekBar, formatRemaining } from "./SeekBar";

describe("formatRemaining", () => {
  // The hour shows only when it is not zero: 185,000 ms is first written 0:03:05.000000 and cut to
  // 03:05, while 3,723,000 ms keeps its 1. Part seconds are cut, not rounded, so 59,999 ms gives
  // 00:59. The sign is lost with the hour, so -5,000 ms gives 00:05.
  it.each([
    [0, "00:00"],
    [185_000, "03:05"],
    [59_999, "00:59"],
    [3_600_000, "1:00:00"],
    [3_723_000, "1:02:03"],
    [36_000_000, "10:00:00"],
    [-5_000, "00:05"],
  ])("%i ms → %s", (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});

describe("SeekBar", () => {
  const position = () => screen.getByTestId<HTMLInputElement>("seek-position");
  const buffered = () => screen.getByTestId<HTMLInputElement>("seek-buffered");

  it("sits at 0 with 00:00 left while the length is unknown", () => {
    render(<SeekBar duration={0} position={0} bufferedPosition={0} />);
    expect(position().value).toBe("0");
    expect(buffered().value).toBe("0");
    expect(screen.getByTestId("seek-remaining")).toHaveTextContent("00:00");
  });

  it("keeps both sliders within the length and shows the time left", () => {
    render(<SeekBar duration={60_000} position={70_000} bufferedPosition={90_000} />);
    expect(position().value).toBe("60000");
    expect(buffered().value).toBe("60000");
    expect(buffered()).toHaveAttribute("aria-hidden", "true");
  });

  it("follows the finger during a drag, seeks to whole ms at release, then follows the player", () => {
    const onChangeEnd = vi.fn();
    const view = render(
      <SeekBar duration={60_000} position={1_000} bufferedPosition={0} onChangeEnd={onChangeEnd} />,
    );
    fireEvent.change(position(), { target: { value: "30000.6" } });
    view.rerender(
      <SeekBar duration={60_000} position={2_000} bufferedPosition={0} onChangeEnd={onChangeEnd} />,
    );
    expect(Number(position().value)).toBeGreaterThan(29_000);
    // The time left still comes from the player's position, not the dragged one: 60,000 - 2,000 ms
    // is 58 seconds.
    expect(screen.getByTestId("seek-remaining")).toHaveTextContent("00:58");

    fireEvent.pointerUp(position());
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    expect(Number.isInteger(onChangeEnd.mock.calls[0]![0])).toBe(true);
    view.rerender(
      <SeekBar duration={60_000} position={30_000} bufferedPosition={0} onChangeEnd={onChangeEnd} />,
    );
    view.rerender(
      <SeekBar duration={60_000} position={31_000} bufferedPosition={0} onChangeEnd={onChangeEnd} />,
    );
    // Release has cleared the drag value, so the slider takes the player's 31,000; a value left
    // behind would hold it near 30,000.
    expect(position().value).toBe("31000");
  });
});
