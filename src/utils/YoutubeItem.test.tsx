/*
 * Renders one video row in its added and not-added states and checks which callback a click
 * reaches. The card's own button and the action button are siblings, so a click on one must not
 * also call the other's handler. renderRow supplies a separate mock for each callback to make a
 * mix-up visible.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { YoutubeItem } from "./YoutubeItem";

/**
 * The id is not among the fields the row reads; the callbacks must hand back the whole object,
 * with it included.
 */
const video = {
  id: "v1",
  title: "Psalm 23 explained",
  publishedAt: "2020-01-01T10:00:00Z",
  thumbnail: { default: { url: "https://i.example/v1/default.jpg" } },
};

function renderRow(added: boolean) {
  const calls = { callback: vi.fn(), onAddVideo: vi.fn(), onRemoveVideo: vi.fn() };
  render(<YoutubeItem added={added} video={video} {...calls} />);
  return calls;
}

describe("YoutubeItem", () => {
  it("shows the title, how long ago it was published and the small thumbnail", () => {
    const { container } = render(<YoutubeItem added={false} video={video} />);
    expect(screen.getByText("Psalm 23 explained")).toBeInTheDocument();
    // Only the ending is matched, because the number of years grows with the current date.
    expect(screen.getByText(/ years ago$/)).toBeInTheDocument();
    expect(container.querySelector("img")).toHaveAttribute("src", "https://i.example/v1/default.jpg");
  });

  it("not added: only Add, which hands the video to the add callback and not to the row's", async () => {
    const calls = renderRow(false);
    // A string is matched against the full text, so "Added." and "Add" are never mistaken for each
    // other.
    expect(screen.queryByText("Added.")).toBeNull();
    expect(screen.queryByText("Remove")).toBeNull();
    await userEvent.click(screen.getByText("Add"));
    expect(calls.onAddVideo).toHaveBeenCalledWith(video);
    expect(calls.callback).not.toHaveBeenCalled();
  });

  it("added: Added. and Remove, which hands the video to the remove callback", async () => {
    const calls = renderRow(true);
    expect(screen.getByText("Added.")).toBeInTheDocument();
    expect(screen.queryByText("Add")).toBeNull();
    await userEvent.click(screen.getByText("Remove"));
    expect(calls.onRemoveVideo).toHaveBeenCalledWith(video);
    expect(calls.callback).not.toHaveBeenCalled();
  });

  it("a tap elsewhere on the card hands the video to the row's callback", async () => {
    const calls = renderRow(false);
    // This button has no text of its own and is found by its aria-label, the video's title.
    await userEvent.click(screen.getByRole("button", { name: "Psalm 23 explained" }));
    expect(calls.callback).toHaveBeenCalledWith(video);
    expect(calls.onAddVideo).not.toHaveBeenCalled();
  });
});
