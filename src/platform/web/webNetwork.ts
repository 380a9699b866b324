import type { Network } from "../ports/Network";

/** The browser's own idea of the connection: navigator.onLine and the "online" event. */
export function webNetwork(
  win: Pick<Window, "addEventListener" | "removeEventListener"> | undefined = globalThis.window,
  nav: { onLine?: boolean } | undefined = globalThis.navigator,
) {
  return {
    get online() {
      return nav?.onLine !== false;
    },
    onOnline(listener: () => void) {
      win?.addEventListener("online", listener);
      return () => win?.removeEventListener("online", listener);
    },
  } satisfies Network;
}
