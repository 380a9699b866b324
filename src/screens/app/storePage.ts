import { device } from "../../platform/device";
import type { UrlOpener } from "../../platform/ports/UrlOpener";

/**
 * Opens the store page of the update prompt. An address on the app's own origin (the default,
 * the web app itself) is opened in place, which loads the newest build; any other address goes
 * to the URL opener, which opens what it can beside the app. Answers whether anything opened.
 */
export function openStorePage(
  address: string,
  win: Window = window,
  opener: UrlOpener = device().urlOpener,
): boolean {
  let url: URL;
  try {
    url = new URL(address, win.location.href);
  } catch {
    return false;
  }
  if (url.origin === win.location.origin && url.protocol === win.location.protocol) {
    win.location.assign(url.href);
    return true;
  }
  if (!opener.canOpen(url.href)) return false;
  opener.open(url.href);
  return true;
}
