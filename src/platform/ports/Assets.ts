/** Files shipped with the app (translations and the like), read as text by their path in the bundle. */

export interface Assets {
  /** The asset's whole text, e.g. readText("assets/translations/kjv.xml"). */
  readText(path: string): Promise<string>;
}

/** The bundle holds no asset at that path. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No asset at ${path}`);
    this.name = "AssetNotFoundError";
  }
}

/** The asset exists (or may) but could not be read. */
export class AssetReadError extends Error {
  constructor(
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`The asset ${path} could not be read`, options);
    this.name = "AssetReadError";
  }
}

/** An asset path: relative, segments of letters, digits, ".", "_" and "-", never "." or "..". */
export function checkAssetPath(path: string): string[] {
  const segments = path.split("/");
  const ok = segments.every((s) => /^[A-Za-z0-9._-]+$/.test(s) && s !== "." && s !== "..");
  if (!ok) throw new AssetNotFoundError(path);
  return segments;
}
