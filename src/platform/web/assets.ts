/** The asset port on the web: assets are files served beside the app, fetched through the HTTP port. */
import { http } from "../http";
import { AssetNotFoundError, AssetReadError, checkAssetPath, type Assets } from "../ports/Assets";

function baseUrl(): string {
  // Vite sets BASE_URL; outside a Vite build (scripts, benchmarks) the app sits at the root.
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? "/";
  return base.endsWith("/") ? base : base + "/";
}

/** Reads assets from `origin` (the page's own origin when empty). */
export function assetsOverHttp(origin = ""): Assets {
  return {
    async readBytes(path: string): Promise<Uint8Array> {
      const url = origin + baseUrl() + checkAssetPath(path).map(encodeURIComponent).join("/");
      let response;
      try {
        response = await http().request({ url });
      } catch (error) {
        throw new AssetReadError(path, { cause: error });
      }
      if (response.status === 404) throw new AssetNotFoundError(path);
      if (!response.ok) throw new AssetReadError(path);
      try {
        return await response.bytes();
      } catch (error) {
        throw new AssetReadError(path, { cause: error });
      }
    },
  } satisfies Assets;
}

export const webAssets: Assets = assetsOverHttp();
