/*
 * Runs the topics section inside a complete tag view against a test backend, then compares what
 * the buttons show with what the store holds. A component test first calls `start`, which signs a
 * user up and seeds tag `t1`, and then `open`, which loads that tag and pushes the view onto a
 * navigator. Topics and links that must exist from the outset are seeded between the two calls.
 * The backend and the user id are shared through module variables, so the order matters: `open`
 * builds its document paths from the id that `start` sets.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { ADMIN, type Caller, type DocWriteRequest } from "../../../../server/policy";
import { RulesPolicy } from "../../../../server/rulesPolicy";
import { Data } from "../../../Data";
import { AlertFor } from "../../../models/AlertFor";
import { Tag } from "../../../models/Tag";
import { platform } from "../../../platform/index";
import { Timestamp } from "../../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import type { ValueMap } from "../../../wire/values";
import { Navigator, NavigatorState } from "../../../ui/Navigator";
import { ProvideData } from "../../../ui/useData";
import { TagView } from "./index";
import { chipWidth } from "./TopicsSection";

/**
 * Stays undefined in the chip width cases, which never call `start`; the optional call in the
 * teardown allows for that.
 */
let backend: TestBackend | undefined;
let uid: string;

/** The app's rules, except that no topic may be stored. */
class NoTopicsPolicy extends RulesPolicy {
  override allowWrite(
    caller: Caller,
    path: string,
    before: ValueMap | null,
    after: ValueMap | null,
    write: DocWriteRequest,
  ): boolean {
    // The pattern wants `topics/` as the third path segment. `users/u/topics/x` is refused before
    // the normal rules are asked, while `users/u/tags/t1/topicstag/x` does not match and goes on
    // to them, so a link could still be written if the app tried.
    return !/^users\/[^/]+\/topics\//.test(path) && super.allowWrite(caller, path, before, after, write);
  }
}

/**
 * Replaces the shared backend and user id, then seeds as that user. Signing up has to come before
 * the seeding because both paths contain the new id.
 */
async function start({ refuseTopics = false } = {}) {
  const policy = refuseTopics
    ? new NoTopicsPolicy({
        // These callbacks look `backend` up when they are called, not when the policy is built.
        // That lets the policy exist before the backend it reads from, provided none of them runs
        // until the assignment below is done.
        document: (path) => backend!.backend.store.get(ADMIN, path)?.data ?? null,
        realtimeValue: () => null,
        threadOwner: () => null,
        isUser: (id) => backend!.backend.store.get(ADMIN, `users/${id}`) !== null,
      })
    : undefined;
  backend = await startTestBackend({ policy });
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  // The numeric `bookNo` matters: a chip tap copies it into the link, while a link made through
  // the dialog stores null for this same tag.
  backend.seed(`users/${uid}/tags/t1`, {
    key: "t1",
    title: "GEN\t1:1",
    description: "In the beginning",
    bookNo: 1,
    date: Timestamp.fromDate(new Date(2024, 2, 5)),
    userId: uid,
  });
}

afterEach(async () => {
  await backend?.stop();
  backend = undefined;
});

/**
 * Reads the store directly as admin instead of through the app's platform layer; a missing
 * document gives null.
 */
const stored = (path: string) => backend!.backend.store.get(ADMIN, path)?.data ?? null;
const all = (collection: string) =>
  backend!.backend.store.query(ADMIN, { collection, group: false, where: [], orderBy: [], limit: null });
/**
 * Puts the last path segment first as `id`, so a test can compare it with the stored `key` and can
 * check the order of the fields that follow.
 */
const linksOfT1 = () =>
  all(`users/${uid}/tags/t1/topicstag`).map((d): Record<string, unknown> => ({
    id: d.path.split("/").pop(),
    ...d.data,
  }));

/**
 * Mounts the tag view for `t1` in the given mode and hands back queries limited to its topics
 * section. The mode is set on the tag before rendering, since it decides whether the section shows
 * chips or indicators.
 */
async function open(mode = AlertFor.create) {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  const doc = await platform().store.doc(`users/${uid}/tags/t1`).get();
  const tag = Tag.fromSnapshot(doc);
  tag.alertFor = mode;
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  // The push changes React state outside a user event, hence `act`. Its promise is not awaited;
  // the lookup of the section below does the waiting.
  act(() => {
    void nav.push({ element: <TagView tagDocs={[]} tag={tag} tagDoc={doc} /> });
  });
  const section = within(await screen.findByTestId("tag-topics"));
  // The list of topics has a progress bar and so has each chip until its own link query answers.
  // With several bars `queryByRole` throws, which `waitFor` treats as a reason to try again, so
  // this passes only when none is left.
  await waitFor(() => expect(section.queryByRole("progressbar")).toBeNull());
  return { section, nav };
}

type Section = Awaited<ReturnType<typeof open>>["section"];
const chip = (section: Section, title: string) => section.getByRole("button", { name: title });
/**
 * Searches the whole screen, because toasts are not part of the section. Messages of earlier tests
 * may still be there, so tests that expect a toast use `toContain` instead of comparing the full
 * list.
 */
const toasts = () => screen.queryAllByTestId("toast").map((t) => t.textContent);

describe("chip widths", () => {
  // The rows sit on both sides of each limit, where the width drops instead of growing: 5
  // characters give 5 × 6 × 3 = 90 but 6 give 6 × 6 × 2 = 72, and 12 give 144 but 13 give 13 × 6 =
  // 78.
  it.each([
    [4, 72],
    [5, 90],
    [6, 72],
    [11, 132],
    [12, 144],
    [13, 78],
    [16, 96],
  ])("a title of %i characters is at most %i wide", (length, width) => {
    expect(chipWidth("x".repeat(length))).toBe(width);
  });
});

describe("the topics of a tag being made", () => {
  it("shows only the add button to a user without topics", async () => {
    await start();
    const { section } = await open();
    expect(section.getAllByRole("button").map((b) => b.ariaLabel)).toEqual(["Add a topic"]);
  });

  it("links a pale chip with the tag's book number, and unlinks every link of a full one", async () => {
    await start();
    backend!.seed(`users/${uid}/topics/faith`, { key: "faith", title: "Faith", color: "#2196f3" });
    backend!.seed(`users/${uid}/topics/hope`, { key: "hope", title: "Hope", color: "ff4caf50" });
    // Two links of one topic (two quick taps can make them).
    for (const id of ["h1", "h2"])
      backend!.seed(`users/${uid}/tags/t1/topicstag/${id}`, { key: id, topic: "hope", userId: uid });
    const user = userEvent.setup({ delay: null });
    const { section } = await open();
    // Data attributes come back as strings, hence "false" and "true" in quotes.
    expect(section.getAllByTestId("topic-chip").map((c) => [c.textContent, c.dataset.linked])).toEqual([
      ["Faith", "false"],
      ["Hope", "true"],
    ]);

    await user.click(chip(section, "Hope"));
    // A chip counts as linked while its query returns at least one link, so deleting only `h1` or
    // only `h2` would leave it pressed and this wait would time out.
    await waitFor(() => expect(chip(section, "Hope")).toHaveAttribute("aria-pressed", "false"));
    expect(linksOfT1()).toEqual([]);

    // Taken before the tap, so the link's date, a number of milliseconds, cannot be smaller.
    const before = Date.now();
    await user.click(chip(section, "Faith"));
    await waitFor(() => expect(chip(section, "Faith")).toHaveAttribute("aria-pressed", "true"));
    const [link] = linksOfT1();
    // Comparing arrays fixes the order of the fields as well as their names. `id` is added by
    // `linksOfT1`; the rest are stored.
    expect(Object.keys(link ?? {})).toEqual([
      "id",
      "key",
      "verse",
      "topic",
      "date",
      "bookNo",
      "uploaded",
      "userId",
    ]);
    expect(link).toMatchObject({
      id: link?.key,
      verse: "t1",
      topic: "faith",
      bookNo: 1,
      uploaded: 1,
      userId: uid,
    });
    // A chip tap makes a key of 15 characters, whereas the link made with a new topic has one of
    // 10.
    expect(link?.key).toMatch(/^[A-Za-z0-9]{15}$/);
    expect(link?.date).toBeGreaterThanOrEqual(before);
    expect(chip(section, "Hope")).toHaveAttribute("aria-pressed", "false");
  });

  // Toasts outlive a test, so this comes before the tests that show one.
  it.each([
    ["closed", "Close"],
    ["saved without a name", "Save Topic"],
  ])("writes nothing and says nothing when the dialog is %s", async (_how, button) => {
    await start();
    const user = userEvent.setup({ delay: null });
    const { section } = await open();
    await user.click(section.getByRole("button", { name: "Add a topic" }));
    const dialog = within(screen.getByTestId("topic-dialog"));
    await user.click(dialog.getByRole("button", { name: button }));
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a stray
    // write or toast 50 ms to appear before the checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId("topic-dialog")).toBeNull();
    expect(toasts()).toEqual([]);
    expect(stored(`users/${uid}`)).toEqual({ firstname: "Ann" });
    expect(all(`users/${uid}/topics`)).toEqual([]);
    expect(linksOfT1()).toEqual([]);
  });

  it("adds a topic under its own key, says so at once, links it after, and lets Save pass", async () => {
    await start();
    const user = userEvent.setup({ delay: null });
    const { section } = await open();
    await user.click(section.getByRole("button", { name: "Add a topic" }));
    const dialog = within(screen.getByTestId("topic-dialog"));
    await user.click(dialog.getByRole("button", { name: "blue" }));
    await user.type(dialog.getByLabelText("Topic Name"), "Faith");
    await user.click(dialog.getByRole("button", { name: "Save Topic" }));
    // Checked without waiting, unlike the linked chip below: the message must not depend on the
    // link being there.
    expect(toasts()).toContain("A topic has been added.");

    await waitFor(() => expect(chip(section, "Faith")).toHaveAttribute("aria-pressed", "true"));
    const topics = all(`users/${uid}/topics`);
    expect(topics).toHaveLength(1);
    const topic = topics[0]!;
    expect(Object.keys(topic.data)).toEqual(["key", "title", "color", "uploaded", "userId", "date"]);
    expect(topic.data).toMatchObject({ title: "Faith", color: "#2196f3", uploaded: 0, userId: uid });
    expect(topic.data.key).toMatch(/^[A-Za-z0-9]{10}$/);
    // The document's own name and its `key` field must agree, because links refer to a topic by
    // that key.
    expect(topic.path).toBe(`users/${uid}/topics/${topic.data.key as string}`);
    const [link] = linksOfT1();
    expect(link).toMatchObject({
      topic: topic.data.key,
      bookNo: null,
      uploaded: 1,
      userId: uid,
      verse: "t1",
    });
    expect(link?.key).toMatch(/^[A-Za-z0-9]{10}$/);

    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.getByTestId("tag-view").dataset.mode).toBe(AlertFor.view));
    // Saving switches the view to view mode, where indicators replace the chips, so the section is
    // looked up again instead of reusing `section`.
    expect(await within(screen.getByTestId("tag-topics")).findByTestId("topic-indicator")).toHaveTextContent(
      "F",
    );
  });

  it("writes no link when the topic is refused, and says the topic was not saved", async () => {
    await start({ refuseTopics: true });
    const user = userEvent.setup({ delay: null });
    const { section } = await open();
    await user.click(section.getByRole("button", { name: "Add a topic" }));
    const dialog = within(screen.getByTestId("topic-dialog"));
    await user.type(dialog.getByLabelText("Topic Name"), "Faith");
    await user.click(dialog.getByRole("button", { name: "Save Topic" }));
    // The failure message marks the point at which the refusal has reached the app; checking the
    // links any earlier could pass merely because nothing had been answered yet.
    await waitFor(() => expect(toasts()).toContain("The topic could not be saved."));
    expect(linksOfT1()).toEqual([]);
  });
});
