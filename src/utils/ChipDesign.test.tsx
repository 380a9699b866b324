/*
 * Runs the chip against a test backend with seeded tags, so the live count goes through a real
 * query and not a mock. A helper starts the backend, seeds the tags and user u1, and returns a
 * wrapper that provides the signed-in Data. The tests then follow the count from spinner to
 * number, and cover the square and small styles, a refused query, the count switched off, and
 * taps.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { allowEverything } from "../../server/policy";
import { Data } from "../Data";
import { startTestBackend, type TestBackend } from "../testing/backend";
import { ProvideData } from "../ui/useData";
import { ChipDesign } from "./ChipDesign";

/**
 * Kept at module level so the cleanup can stop whichever backend the last test started; the
 * padding tests start none, hence the optional call.
 */
let backend: TestBackend | undefined;
afterEach(async () => {
  await backend?.stop();
  backend = undefined;
});

/** A backend with the tags of user u1, and a Data signed in as u1. */
async function signedIn(tags: Record<string, string>, policy = allowEverything) {
  backend = await startTestBackend({ policy });
  // Every tag goes under u1, the same user whose id the count query is built from.
  for (const [id, chapter] of Object.entries(tags)) backend.seed(`users/u1/tags/${id}`, { chapter });
  backend.seed("users/u1", { firstname: "Ann" });
  const data = new Data();
  // The chip takes the user id from this document snapshot; without it the count would be a plain
  // 0 and no query would run.
  data.userlogedin = await backend.platform.store.doc("users/u1").get();
  return { data, wrap: (chip: ReactNode) => <ProvideData data={data}>{chip}</ProvideData> };
}

describe("ChipDesign.getText", () => {
  // One character gets two spaces before and three after, two characters get one before and two
  // after; longer labels and the empty one stay as they are.
  it.each([
    ["7", "  7   "],
    ["12", " 12  "],
    ["150", "150"],
    ["", ""],
  ])("pads %j to %j", (label, padded) => {
    expect(ChipDesign.getText(label)).toBe(padded);
  });
});

describe("ChipDesign", () => {
  it("square: counts the tags of the upper-cased chapter id, live", async () => {
    // The square chip asks for "GEN.1", so a and b match, while c, stored in lower case, does not:
    // the count is 2.
    const { wrap } = await signedIn({ a: "GEN.1", b: "GEN.1", c: "gen.1", d: "GEN.2" });
    render(wrap(<ChipDesign label="1" color={0xff000000} chapterId="gen.1" bibleId="" squareStyle />));
    // A spinner over the square until the first answer.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(await screen.findByTestId("chip-count")).toHaveTextContent("2");
    // The write reaches the mounted chip through its live query, and act lets React apply the
    // resulting state change.
    await act(() => backend!.platform.store.doc("users/u1/tags/e").set({ chapter: "GEN.1" }));
    await waitFor(() => expect(screen.getByTestId("chip-count")).toHaveTextContent("3"));
  });

  it("small: counts the tags of the chapter id unchanged", async () => {
    // The small chip asks for "gen.1" as given and finds only c; upper-casing would have found 2.
    const { wrap } = await signedIn({ a: "GEN.1", b: "GEN.1", c: "gen.1" });
    render(wrap(<ChipDesign label="Ge" color={0xffe2823e} chapterId="gen.1" bibleId="KJV" />));
    expect(await screen.findByTestId("chip-count")).toHaveTextContent("1");
  });

  it("shows no badge when no tag matches", async () => {
    const { wrap } = await signedIn({ a: "GEN.2" });
    const { container } = render(
      wrap(<ChipDesign label="1" color={0} chapterId="GEN.1" bibleId="" squareStyle />),
    );
    // Waiting for the spinner to go proves the query has answered; while it is pending the badge
    // is missing anyway, and the next check would prove nothing.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByTestId("chip-count")).toBeNull();
    expect(container).toHaveTextContent("1");
  });

  it("without a bible id: a square chip shows nothing at all, a small chip its label without a badge", async () => {
    const { wrap } = await signedIn({ a: "GEN.1" });
    const { container, rerender } = render(
      wrap(<ChipDesign label="1" color={0} chapterId="GEN.1" squareStyle />),
    );
    // With the count off the square chip returns null before any wrapper is made, so not even an
    // empty span is left.
    expect(container).toBeEmptyDOMElement();
    rerender(wrap(<ChipDesign label="AB" color={0} chapterId="GEN.1" />));
    expect(container).toHaveTextContent("AB");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByTestId("chip-count")).toBeNull();
  });

  it.each([
    ["square", true],
    ["small", undefined],
  ])("%s: a failing query shows the error's text", async (_, squareStyle) => {
    // Only allowQuery is overridden; the helper's read of the single user document must still
    // succeed for the test to get this far.
    const { wrap } = await signedIn({ a: "GEN.1" }, { ...allowEverything, allowQuery: () => false });
    render(wrap(<ChipDesign label="1" color={0} chapterId="GEN.1" bibleId="" squareStyle={squareStyle} />));
    expect(await screen.findByText(/permission/i)).toBeInTheDocument();
  });

  it("a tap anywhere on the chip runs the callback; without one the chip is no button", async () => {
    const { wrap } = await signedIn({});
    const onTap = vi.fn();
    const { rerender } = render(
      wrap(<ChipDesign label="3" color={0} chapterId="GEN.3" bibleId="" squareStyle onTap={onTap} />),
    );
    // The button wraps the waiting square as well as the answered one, so the tap need not wait
    // for the count.
    await userEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(wrap(<ChipDesign label="AB" color={0} />));
    expect(screen.queryByRole("button")).toBeNull();
  });
});
