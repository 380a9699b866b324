/*
 * Renders the indicator row against a test backend and checks the label and colour of its chips.
 * Before each test a new backend gets Ann as the signed-in user, a tag of Ben's and two of his
 * topics. A test then ties topics to that tag with `link`, mounts the row with `show` and reads
 * the chips back as pairs with `indicators`. Seeding again while the row is mounted reaches it
 * through its live queries.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import type { ReactNode } from "react";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { ProvideData } from "../../ui/useData";
import { getTopicIndicators } from "./getTopicIndicators";

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
  // Ann is signed in and looks at Ben's tag, coloured by Ben's topics.
  await backend.signUp("ann@vestrel.test", "password1");
  backend.seed("users/ben/tags/b1", { key: "b1", title: "Ruth 1:16", userId: "ben" });
  backend.seed("users/ben/topics/faith", { key: "faith", title: "Faith", color: "#2196f3" });
  // This colour has eight digits and no "#", unlike the others. The chip is expected in its last
  // six: 4c, af, 50 gives rgb(76, 175, 80).
  backend.seed("users/ben/topics/walk", { key: "walk", title: "walk in love", color: "ff4caf50" });
  // Shares its id with Ben's topic, so a row that looked up the viewer's topics instead of the
  // owner's would turn black and fail the colour checks.
  backend.seed("users/ann/topics/faith", { key: "faith", title: "Ann's own", color: "#000000" });
});

afterEach(async () => {
  await backend.stop();
});

const inApp = (children: ReactNode) => render(<ProvideData data={new Data()}>{children}</ProvideData>);

const link = (id: string, topic: string) =>
  backend.seed(`users/ben/tags/b1/topicstag/${id}`, { key: id, topic, verse: "b1", userId: "ben" });

/**
 * Resolves once the row has replaced its own spinner, that is when the links have been answered.
 * The chips inside may still be loading their topics.
 */
async function show() {
  const tagDoc = await platform().store.doc("users/ben/tags/b1").get();
  inApp(<div data-testid="card">{getTopicIndicators(tagDoc, "ben")}</div>);
  await screen.findByTestId("topic-indicators");
}

/** Each indicator's label and colour, in order, once no spinner is left. */
async function indicators(): Promise<[string, string][]> {
  // Each chip has a spinner of its own until its topic arrives, so reading earlier would miss
  // some. At least one chip must remain, as `getAllByTestId` throws on none.
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
  return screen.getAllByTestId("topic-indicator").map((chip) => {
    // The innermost styled element holds the label in the topic's colour.
    const label = [...chip.querySelectorAll<HTMLElement>("[style]")].pop()!;
    return [label.textContent?.trim() ?? "", label.style.color];
  });
}

it("shows the initials of the tag author's topics in their colours, in the links' order", async () => {
  link("l1", "walk");
  link("l2", "faith");
  await show();
  expect(await indicators()).toEqual([
    ["Wil", "rgb(76, 175, 80)"],
    ["F", "rgb(33, 150, 243)"],
  ]);
});

it("follows a topic renamed or recoloured while the row is open", async () => {
  link("l1", "faith");
  await show();
  expect(await indicators()).toEqual([["F", "rgb(33, 150, 243)"]]);
  backend.seed("users/ben/topics/faith", { key: "faith", title: "Hope and Faith", color: "#f44336" });
  // The old label stays until the new record reaches the row, so the whole reading is retried.
  await waitFor(async () => expect(await indicators()).toEqual([["Haf", "rgb(244, 67, 54)"]]));
});

it("shows nothing for a missing or unreadable topic, grey for an unreadable colour, and keeps the others", async () => {
  link("l1", "gone");
  link("l2", "faith");
  link("l3", "odd");
  link("l4", "bare");
  backend.seed("users/ben/topics/odd", { key: "odd", title: "Odd", color: "#12345G" });
  backend.seed("users/ben/topics/bare", { key: "bare", title: "Bare" });
  link("l5", "numbered");
  backend.seed("users/ben/topics/numbered", { key: "numbered", title: 7, color: "#000000" });
  await show();
  // Five links leave three chips: "gone" has no record and "numbered" has a title that is not
  // text. "#12345G" is not a hex colour and "bare" has none, so both fall back to the same grey.
  expect(await indicators()).toEqual([
    ["F", "rgb(33, 150, 243)"],
    ["O", "rgb(158, 158, 158)"],
    ["B", "rgb(158, 158, 158)"],
  ]);
});

it("keeps a tap on an indicator from reaching the card", async () => {
  link("l1", "faith");
  let opened = 0;
  const tagDoc = await platform().store.doc("users/ben/tags/b1").get();
  inApp(
    <div data-testid="card" onClick={() => (opened += 1)}>
      {getTopicIndicators(tagDoc, "ben")}
    </div>,
  );
  const [chip] = await screen.findAllByTestId("topic-indicator");
  chip!.click();
  screen.getByTestId("card").click();
  // The chip's click comes first, so one that bubbled would make this 2. The card's own click
  // proves that its handler works.
  expect(opened).toBe(1);
});
