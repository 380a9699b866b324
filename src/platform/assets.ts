/** The asset port in use: files beside the web app unless a test installs another. */
import type { Assets } from "./ports/Assets";
import { webAssets } from "./web/assets";

let current: Assets | undefined;

export function assets(): Assets {
  return (current ??= webAssets);
}

export function setAssets(next: Assets | undefined): void {
  current = next;
}
