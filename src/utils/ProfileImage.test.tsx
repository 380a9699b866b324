/*
 * Checks which of its three looks the profile picture takes: the person icon, the spinner or the
 * loaded image. Load and error events are fired by hand, so no picture is fetched.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProfileImage } from "./ProfileImage";

describe("ProfileImage", () => {
  it.each([[""], [undefined], [null]])("shows the person icon for the address %j", (address) => {
    render(<ProfileImage address={address} size={40} />);
    expect(screen.getByTestId("profile-person-icon")).toBeInTheDocument();
  });

  it("spins while the picture loads, then shows it; a picture that fails falls back to the icon", () => {
    const { container, rerender } = render(<ProfileImage address="https://p.example/a.jpg" size={60} />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    fireEvent.load(container.querySelector("img")!);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The new address remounts the picture, so its state starts at loading again before the error
    // arrives.
    rerender(<ProfileImage address="https://p.example/missing.jpg" size={60} />);
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByTestId("profile-person-icon")).toBeInTheDocument();
  });
});
