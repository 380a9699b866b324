/** Files shipped with the app (translations and the like), read by their path in the bundle. */

export interface Assets {
  /**
   * The asset's bytes, e.g. readBytes("assets/translations/kjv.xml"). Bytes, not text: a reader of
   * a large asset decodes only the part it needs.
   */
  readBytes(path: string): Promise<Uint8Array>;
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
