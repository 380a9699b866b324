/*
 * Checks where `openStorePage` sends an address: to the window's own `assign`, to the opener, or
 * nowhere, with a result of false. A fake window and opener record the calls.
 */
import { describe, expect, it, vi } from "vitest";
import { openStorePage } from "./storePage";

function fakeWindow() {
  const assign = vi.fn();
  const win = {
    location: { href: "https://app.example/home", origin: "https://app.example", protocol: "https:", assign },
  };
  return { win: win as unknown as Window, assign };
}

describe("openStorePage", () => {
  // An address on the window's origin stays in place, with "/" resolved to its full form; the last
  // column is the exact address handed on.
  it.each([
    ["/", "in place", "https://app.example/"],
    ["https://app.example/latest", "in place", "https://app.example/latest"],
    ["https://store.example/vestrel", "opener", "https://store.example/vestrel"],
    ["javascript:alert(1)", "nothing", ""],
    ["ftp://store.example/app", "nothing", ""],
  ])("%s opens %s", (address, how, href) => {
    const { win, assign } = fakeWindow();
    // Accepts only https, so the ftp address is refused.
    const opener = { canOpen: vi.fn((a: string) => a.startsWith("https:")), open: vi.fn() };
    const opened = openStorePage(address, win, opener);
    expect(opened).toBe(how !== "nothing");
    expect(assign.mock.calls).toEqual(how === "in place" ? [[href]] : []);
    expect(opener.open.mock.calls).toEqual(how === "opener" ? [[href]] : []);
  });
});
