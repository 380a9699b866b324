/*
 * Drives the real buttons against a fake player that records its calls. A test presses a button or
 * changes the player directly, then checks both what the player was told and what the buttons
 * show. Changes made straight on the player are wrapped in act, so React has redrawn before the
 * next check.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PlaylistEntry } from "../../platform/ports/AudioPlayer";
import { FakeAudioPlayer } from "../../testing/FakeAudioPlayer";
import { Navigator } from "../../ui/Navigator";
import { ControlButtons } from "./ControlButtons";

const entries = (n: number): PlaylistEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `/e${i}.mp3`,
    tag: { id: `${i}`, title: `${i}`, album: "", artUri: null, playable: true },
  }));

/**
 * The playlist is set before the render, so the buttons first appear with their entries in place.
 * The player is returned for the tests to steer and inspect. The Navigator is there for the slider
 * dialogs.
 */
async function show(count = 3, onStop = () => {}) {
  const player = new FakeAudioPlayer();
  await player.setPlaylist(entries(count));
  render(
    <Navigator
      options={{ history: null }}
      initialRoute={{ element: <ControlButtons player={player} onStop={onStop} /> }}
    />,
  );
  return player;
}

const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("ControlButtons", () => {
  it("disables previous and next for one entry with loop off, and follows the sequence", async () => {
    const player = await show(1);
    expect(screen.getByRole("button", { name: "Previous" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
    await act(() => player.setPlaylist(entries(3)));
    expect(screen.getByRole("button", { name: "Previous" })).toBeDisabled();
    // Three entries start at index 0, where there is a next entry but no previous one; the press
    // moves to index 1 and enables Previous.
    press("Next");
    expect(player.sequenceState.value.currentIndex).toBe(1);
    expect(screen.getByRole("button", { name: "Previous" })).toBeEnabled();
  });

  it("shows a spinner, play, pause or replay by the player's state", async () => {
    const player = await show();
    expect(screen.getByRole("button", { name: "Play" })).toBeInTheDocument();
    press("Play");
    expect(screen.getByRole("button", { name: "Pause" })).toBeInTheDocument();
    // The player is still playing here, so the spinner has to win over the pause button.
    act(() => player.setProcessing("buffering"));
    expect(screen.getByTestId("player-spinner")).toBeInTheDocument();
    act(() => player.setProcessing("completed"));
    // Shuffle goes on before the replay, since the first entry in playing order need not then be
    // index 0.
    await act(() => player.setShuffleModeEnabled(true));
    press("Replay");
    // Replay starts the playing order over, the shuffled one while shuffle is on.
    expect(player.calls.at(-1)).toEqual(["seek", 0, player.sequenceState.value.effectiveIndices[0]]);
    press("Pause");
    expect(player.playerState.value.playing).toBe(false);
  });

  // Each row holds the button's name, which is also the dialog's title, then the slider's min and
  // max and the player method it calls.
  it.each([
    ["Adjust speed", "0.5", "1.5", "setSpeed"],
    ["Adjust volume", "0", "1", "setVolume"],
  ])(
    "%s opens a dialog in steps of 0.1 that changes the player as it moves",
    async (title, min, max, call) => {
      const player = await show();
      expect(screen.getByTestId("speed-button")).toHaveTextContent("1.0x");
      press(title);
      const dialog = screen.getByTestId("slider-dialog");
      expect(within(dialog).getByText(title)).toBeInTheDocument();
      expect(within(dialog).getByTestId("slider-value")).toHaveTextContent("1.0");
      const slider = within(dialog).getByRole("slider");
      expect(slider).toHaveAttribute("min", min);
      expect(slider).toHaveAttribute("max", max);
      // A tenth of the range, (1.5 - 0.5) / 10 or (1 - 0) / 10, compared loosely because it is a
      // floating-point result.
      expect(Number(slider.getAttribute("step"))).toBeCloseTo(0.1);
      fireEvent.change(slider, { target: { value: "0.7" } });
      // The exact 0.7 holds because the dialog rounds the slider's value to six decimals before
      // passing it on.
      expect(player.calls.at(-1)).toEqual([call, 0.7]);
      // The dialog keeps no value of its own, so this text changes only once the player's stream
      // reports the new one.
      expect(within(dialog).getByTestId("slider-value")).toHaveTextContent("0.7");
      if (call === "setSpeed") expect(screen.getByTestId("speed-button")).toHaveTextContent("0.7x");
    },
  );

  it("stops the player, then runs the stop callback", async () => {
    const onStop = vi.fn();
    const player = await show(3, onStop);
    press("Stop");
    // Stop must be the last call the player recorded, so nothing may be sent to it afterwards.
    expect(player.names.at(-1)).toBe("stop");
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});
