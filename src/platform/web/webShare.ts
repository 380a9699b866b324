import type { Share, ShareOutcome, ShareRequest } from "../ports/Share";

export const COPIED_TOAST = "The link has been copied.";

export interface WebShareOptions {
  /** The browser's navigator: its `share` (Web Share) and `clipboard`, where it has them. */
  navigator?: Pick<Navigator, "clipboard"> & { share?: (data: ShareData) => Promise<void> };
  /** Shows a short toast. */
  toast: (text: string) => void;
  /** Shows the text selected for copying by hand; answers whether the user copied it. */
  copyByHand: (text: string) => Promise<boolean>;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/**
 * Sharing in the browser: the system sheet where the browser has Web Share, else the clipboard
 * with a toast, else a dialog for copying by hand. Browsers place their own sheet, so the
 * anchor is not used.
 */
export function webShare(options: WebShareOptions) {
  const nav = options.navigator ?? (typeof navigator === "undefined" ? undefined : navigator);

  async function copy(text: string): Promise<ShareOutcome> {
    try {
      if (!nav?.clipboard) throw new Error("no clipboard");
      await nav.clipboard.writeText(text);
      options.toast(COPIED_TOAST);
      return "copied";
    } catch {
      try {
        return (await options.copyByHand(text)) ? "copied" : "dismissed";
      } catch {
        return "failed";
      }
    }
  }

  return {
    async share({ text }: ShareRequest): Promise<ShareOutcome> {
      if (typeof nav?.share === "function") {
        try {
          await nav.share({ text });
          return "shared";
        } catch (error) {
          if (isAbort(error)) return "dismissed";
          // Refused (no user gesture, a text the targets do not take): the clipboard still works.
        }
      }
      return copy(text);
    },
  } satisfies Share;
}
