/*
 * Walks the share function down its chain of fallbacks: Web Share, then the clipboard with a
 * toast, then copying by hand. Each test passes in a navigator with some of these missing or
 * failing, and checks both the outcome and which later steps were left alone. Toasts and
 * hand-copied texts are collected in arrays, so an empty array shows that a step did not run.
 */
import { describe, expect, it, vi } from "vitest";
import { COPIED_TOAST, webShare, type WebShareOptions } from "./webShare";

const TEXT = '"In the beginning"...GEN\t1:1\n\nhttps://vestrel.example/verse?id=t1';
const ANCHOR = { left: 50, top: 50, width: 100, height: 100 };

/**
 * The code under test tells a closed sheet from a refusal by the error's name, so a plain Error
 * with the right name is enough.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * `copiedByHand` is the answer the copy dialog gives: true stands for a user who copied the text.
 */
function setUp(nav: WebShareOptions["navigator"], copiedByHand = false) {
  const toasts: string[] = [];
  const byHand: string[] = [];
  const share = webShare({
    navigator: nav,
    toast: (t) => toasts.push(t),
    copyByHand: (t) => {
      byHand.push(t);
      return Promise.resolve(copiedByHand);
    },
  });
  return { share, toasts, byHand };
}

/**
 * The mock is exposed a second time as `written`, which keeps its mock type for the assertions
 * while the object still passes as a Clipboard.
 */
function clipboard(write: () => Promise<void>) {
  const writeText = vi.fn(write);
  return Object.assign({ writeText } as unknown as Clipboard, { written: writeText });
}

describe("the browser's share sheet", () => {
  it("hands the text to Web Share where the browser has it, without the anchor", async () => {
    const shareFn = vi.fn(() => Promise.resolve());
    const writeText = clipboard(() => Promise.resolve());
    const { share, toasts } = setUp({ share: shareFn, clipboard: writeText });
    expect(await share.share({ text: TEXT, anchor: ANCHOR })).toBe("shared");
    // The exact argument matters: the anchor must not be passed on to the browser.
    expect(shareFn).toHaveBeenCalledWith({ text: TEXT });
    expect(writeText.written).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("answers dismissed when the user closes the sheet, and copies nothing", async () => {
    const writeText = clipboard(() => Promise.resolve());
    const { share, toasts } = setUp({
      // AbortError means the user chose to close the sheet, so falling through to the clipboard
      // would copy something they had just declined.
      share: () => Promise.reject(domError("AbortError")),
      clipboard: writeText,
    });
    expect(await share.share({ text: TEXT })).toBe("dismissed");
    expect(writeText.written).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ["without Web Share", undefined],
    ["when Web Share refuses the request", () => Promise.reject(domError("NotAllowedError"))],
  ])("copies to the clipboard with a toast %s", async (_case, shareFn) => {
    // Both rows end here by different ways: without a share function the attempt is skipped, and
    // with a refusal the error is caught and copying follows.
    const writeText = clipboard(() => Promise.resolve());
    const { share, toasts, byHand } = setUp({ share: shareFn, clipboard: writeText });
    expect(await share.share({ text: TEXT })).toBe("copied");
    expect(writeText.written).toHaveBeenCalledWith(TEXT);
    expect(toasts).toEqual([COPIED_TOAST]);
    expect(byHand).toEqual([]);
  });

  it.each([
    ["refuses the clipboard", { clipboard: clipboard(() => Promise.reject(domError("NotAllowedError"))) }],
    ["has no clipboard", {} as WebShareOptions["navigator"]],
  ])("shows the text for copying by hand when the browser %s", async (_case, nav) => {
    const dismissed = setUp(nav, false);
    expect(await dismissed.share.share({ text: TEXT })).toBe("dismissed");
    expect(dismissed.byHand).toEqual([TEXT]);
    // The toast belongs to the clipboard step and comes after a successful write, so neither a
    // refused nor an absent clipboard shows it.
    expect(dismissed.toasts).toEqual([]);
    const copied = setUp(nav, true);
    expect(await copied.share.share({ text: TEXT })).toBe("copied");
  });

  it("answers failed when even the dialog cannot be shown", async () => {
    const share = webShare({
      navigator: {} as WebShareOptions["navigator"],
      toast: () => {},
      // This is the last fallback, so its rejection becomes an outcome and share() still resolves.
      copyByHand: () => Promise.reject(new Error("no navigator")),
    });
    expect(await share.share({ text: TEXT })).toBe("failed");
  });
});
