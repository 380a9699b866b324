/**
 * Opens the store page of the update prompt. An address on the app's own origin (the default,
 * the web app itself) is opened in place, which loads the newest build; another http(s) address
 * opens beside the app. Anything else cannot be opened and answers false.
 */
export function openStorePage(address: string, win: Window = window): boolean {
  let url: URL;
  try {
    url = new URL(address, win.location.href);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  if (url.origin === win.location.origin) {
    win.location.assign(url.href);
    return true;
  }
  // With "noopener" the browser answers null even when it opened the page.
  win.open(url.href, "_blank", "noopener");
  return true;
}
