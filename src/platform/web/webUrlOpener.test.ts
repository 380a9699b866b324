/*
 * Runs the opener against a fake window and checks which of two routes each address takes. Each
 * table row pairs an address with "tab", "mail" or "nothing", and both canOpen and the calls
 * recorded by open and assign must agree with it.
 */
import { describe, expect, it, vi } from "vitest";
import { webUrlOpener } from "./webUrlOpener";

function fakeWindow() {
  const open = vi.fn(() => null);
  const assign = vi.fn();
  const win = { open, location: { assign } } as unknown as Window;
  return { win, open, assign };
}

describe("webUrlOpener", () => {
  it.each([
    ["https://example.org/a?b=1", "tab"],
    ["http://example.org", "tab"],
    ["HTTPS://EXAMPLE.ORG/", "tab"],
    ["mailto:ann@example.org", "mail"],
    ["javascript:alert(1)", "nothing"],
    ["JavaScript:alert(1)", "nothing"],
    ["data:text/html,<p>x</p>", "nothing"],
    ["ftp://example.org/file", "nothing"],
    ["file:///etc/passwd", "nothing"],
    ["www.example.org", "nothing"],
    ["/relative/page", "nothing"],
    ["", "nothing"],
  ])("%s: %s", (address, expected) => {
    const { win, open, assign } = fakeWindow();
    const opener = webUrlOpener(win);
    expect(opener.canOpen(address)).toBe(expected !== "nothing");
    opener.open(address);
    if (expected === "tab") {
      expect(open).toHaveBeenCalledWith(new URL(address).href, "_blank", "noopener,noreferrer");
    } else {
      expect(open).not.toHaveBeenCalled();
    }
    if (expected === "mail") expect(assign).toHaveBeenCalledWith(address);
    else expect(assign).not.toHaveBeenCalled();
  });
});
