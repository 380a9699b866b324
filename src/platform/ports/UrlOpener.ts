/**
 * Opens addresses outside the app: web pages and the mail handler. `canOpen` says whether
 * `open` would do anything with an address; `open` does nothing with one it cannot open.
 */
export interface UrlOpener {
  canOpen(address: string): boolean;
  open(address: string): void;
}
