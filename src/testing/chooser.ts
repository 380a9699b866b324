/**
 * A stand-in for the chooser's browser window in jsdom: the auth adapter puts the chooser's
 * address into it, and `pick` answers the chooser as the person at the screen would.
 */
import type { ChooserWindow } from "../platform/local/LocalAuth";
import type { TestBackend } from "./backend";

export function chooserWindow(backend: TestBackend) {
  let opened: { href: string; closed: boolean } | null = null;
  const openWindow = (): ChooserWindow => {
    const w = { closed: false, close: () => void (w.closed = true), location: { href: "" } };
    opened = {
      get href() {
        return w.location.href;
      },
      get closed() {
        return w.closed;
      },
    };
    return w;
  };
  /** Waits for the chooser's address, then picks (or makes) the account with this address. */
  const pick = async (email: string, displayName: string) => {
    for (let i = 0; i < 200 && !opened?.href; i++) await new Promise((r) => setTimeout(r, 5));
    const id = new URL(opened?.href ?? "", "http://localhost").pathname.split("/").pop() ?? "";
    backend.accounts.chooser.choose(id, { email, displayName });
  };
  return { openWindow, pick };
}
