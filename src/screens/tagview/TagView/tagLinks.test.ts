/*
 * Covers the link helpers of the tag view at two levels. Adding and removing run against a real
 * test backend and are checked through the stored documents, while opening runs against a fake
 * window that only counts calls. The helpers start their writes without returning a promise, so
 * toasts and the cleared input are checked at once and the store is polled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetDevice, setDevice } from "../../../platform/device";
import { platform } from "../../../platform/index";
import { webUrlOpener } from "../../../platform/web/webUrlOpener";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { TextController } from "../../../ui/TextController";
import { addLink, LINK_ADDED_TOAST, LINK_REMOVED_TOAST, linkCheck, openLink, removeLink } from "./tagLinks";

let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}/tags/t1`, { key: "t1", title: "GEN\t1:1", userId: uid });
});

afterEach(async () => {
  resetDevice();
  await backend.stop();
});

/**
 * A function rather than a constant, because the user id is known only after beforeEach.
 */
const tag = () => platform().store.doc(`users/${uid}/tags/t1`);
const links = async () => (await tag().collection("links").get()).docs.map((d) => d.data()!);

describe("adding and removing links", () => {
  it("adds nothing for an empty input, and adds spaces and repeats as typed", async () => {
    const input = new TextController();
    const toasts: string[] = [];
    // The input is still empty here, so the helper must return before it writes or shows a toast.
    addLink(tag(), input, (t) => toasts.push(t));
    expect(toasts).toEqual([]);
    for (const text of ["   ", "https://example.org", "https://example.org"]) {
      input.text = text;
      addLink(tag(), input, (t) => toasts.push(t));
      expect(input.text).toBe("");
    }
    expect(toasts).toEqual([LINK_ADDED_TOAST, LINK_ADDED_TOAST, LINK_ADDED_TOAST]);
    await expect.poll(async () => (await links()).length).toBe(3);
    const stored = await links();
    expect(stored.map((l) => l.url).sort()).toEqual(["   ", "https://example.org", "https://example.org"]);
    // Any of the three links may come first, so the key and address are matched by shape and only
    // the fixed fields by value.
    expect(stored[0]).toEqual({
      key: expect.stringMatching(/^[A-Za-z0-9]{10}$/) as unknown,
      verse: "t1",
      url: expect.any(String) as unknown,
      details: "details",
      uploaded: 0,
      title: "title",
      userId: null,
    });
  });

  it("removes a link at once and says so", async () => {
    const ref = await tag().collection("links").add({ url: "https://example.org" });
    const toasts: string[] = [];
    removeLink(ref, (t) => toasts.push(t));
    // Checked without waiting: the toast does not depend on the delete having finished.
    expect(toasts).toEqual([LINK_REMOVED_TOAST]);
    await expect.poll(async () => (await links()).length).toBe(0);
  });
});

describe("opening links", () => {
  it.each([
    ["https://example.org", true],
    ["http://example.org/a?b=c", true],
    ["mailto:ann@example.org", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<p>hi</p>", false],
    ["www.example.org", false],
  ])("%s opens: %s", (url, opens) => {
    const win = { open: vi.fn(), location: { assign: vi.fn() } } as unknown as Window;
    setDevice({ urlOpener: webUrlOpener(win) });
    openLink(url);
    // The opener may use either way of leaving the page, so the two counts are added; an accepted
    // address must give exactly 1 and a refused one 0.
    const calls =
      (win.open as ReturnType<typeof vi.fn>).mock.calls.length +
      (win.location.assign as ReturnType<typeof vi.fn>).mock.calls.length;
    expect(calls).toBe(opens ? 1 : 0);
    expect(linkCheck(url)).toBe(opens ? "Okay" : "Invalid Link");
  });
});
