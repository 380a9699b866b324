import type { UrlOpener } from "../ports/UrlOpener";

const OPENABLE = new Set(["http:", "https:", "mailto:"]);

/** The address as a URL when it is a whole http(s) or mailto address; null otherwise. */
function openable(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return OPENABLE.has(url.protocol) ? url : null;
}

/**
 * The browser's URL opener. Web pages open in a new tab that cannot reach back into the app;
 * mail addresses go to the mail handler, which leaves the app's page where it is. Every other
 * scheme (javascript:, data:, file:, ftp: …) and every relative address is refused.
 */
export function webUrlOpener(win: Window = window) {
  return {
    canOpen: (address) => openable(address) !== null,
    open: (address) => {
      const url = openable(address);
      if (!url) return;
      if (url.protocol === "mailto:") win.location.assign(url.href);
      else win.open(url.href, "_blank", "noopener,noreferrer");
    },
  } satisfies UrlOpener;
}
