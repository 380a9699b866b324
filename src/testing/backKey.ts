import { act } from "@testing-library/react";

/**
 * The browser's back key in jsdom. jsdom delivers the popstate two timer turns after
 * `history.back()`, so a fixed wait can end first on a busy machine; this waits for the event.
 */
export async function pressBackKey(): Promise<void> {
  await act(async () => {
    const popped = new Promise((done) => window.addEventListener("popstate", done, { once: true }));
    history.back();
    await popped;
  });
}
