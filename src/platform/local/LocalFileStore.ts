/** The file-store port on the local backend: an HTTP PUT to /files/<path>, answered with the download address; DELETE removes it. */
import { StoreError } from "../ports/DocumentStore";
import type { FileStore } from "../ports/FileStore";
import type { SessionTokenProvider } from "./Connection";

export interface LocalFileStoreOptions {
  /** The backend's http(s) origin. */
  baseUrl: string;
  /**
   * Used in place of the global fetch when given.
   */
  fetch?: typeof fetch;
  /**
   * Asked again for each upload and delete, so a provider that turns up later is picked up.
   * Without a provider or a token the request goes out with no authorization header.
   */
  sessionTokens?: () => SessionTokenProvider | undefined;
}

/** Object paths as the file store takes them: segments joined by "/", no empty ones. */
export function normalizeObjectPath(path: string): string {
  // "/a//b/" splits into "", "a", "", "b", "" and comes back as "a/b"; "///" comes back as "",
  // which upload and delete refuse.
  return path
    .split("/")
    .filter((s) => s !== "")
    .join("/");
}

export class LocalFileStore implements FileStore {
  constructor(private readonly options: LocalFileStoreOptions) {}

  async upload(path: string, blob: Blob, contentType: string): Promise<string> {
    const objectPath = normalizeObjectPath(path);
    if (objectPath === "") throw new StoreError("invalid-argument", "A file needs a name.");
    const headers: Record<string, string> = { "content-type": contentType };
    const token = await this.options.sessionTokens?.()?.getToken();
    if (token) headers.authorization = `Bearer ${token}`;
    const doFetch = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    let response: Response;
    try {
      // Trailing slashes of the base URL are cut so the separator is not doubled, and encoding
      // turns "a/b" into "a%2Fb", so the whole object path travels as a single URL segment.
      response = await doFetch(
        `${this.options.baseUrl.replace(/\/+$/, "")}/files/${encodeURIComponent(objectPath)}`,
        {
          method: "PUT",
          headers,
          body: new Uint8Array(await blob.arrayBuffer()),
        },
      );
    } catch {
      // fetch rejects when no response arrives; an HTTP error status still resolves and is handled
      // below.
      throw new StoreError("unavailable", "The file store cannot be reached right now.");
    }
    // A body that is not JSON becomes null, which leads to the "unknown" code and the message with
    // the status.
    const body = (await response.json().catch(() => null)) as {
      downloadUrl?: unknown;
      error?: { code?: unknown; message?: unknown };
    } | null;
    // Success needs both a 2xx status and a string address; a 2xx answer without one is thrown as
    // a failed upload.
    if (response.ok && typeof body?.downloadUrl === "string") return body.downloadUrl;
    const code = typeof body?.error?.code === "string" ? body.error.code : "unknown";
    const message =
      typeof body?.error?.message === "string"
        ? body.error.message
        : `The upload failed (${response.status}).`;
    throw new StoreError(code, message);
  }

  /**
   * Builds its request as upload does, but success rests on the status alone and the body is read
   * just for the error code and message.
   */
  async delete(path: string): Promise<void> {
    const objectPath = normalizeObjectPath(path);
    if (objectPath === "") throw new StoreError("invalid-argument", "A file needs a name.");
    const headers: Record<string, string> = {};
    const token = await this.options.sessionTokens?.()?.getToken();
    if (token) headers.authorization = `Bearer ${token}`;
    const doFetch = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    let response: Response;
    try {
      response = await doFetch(
        `${this.options.baseUrl.replace(/\/+$/, "")}/files/${encodeURIComponent(objectPath)}`,
        { method: "DELETE", headers },
      );
    } catch {
      throw new StoreError("unavailable", "The file store cannot be reached right now.");
    }
    if (response.ok) return;
    const body = (await response.json().catch(() => null)) as {
      error?: { code?: unknown; message?: unknown };
    } | null;
    const code = typeof body?.error?.code === "string" ? body.error.code : "unknown";
    const message =
      typeof body?.error?.message === "string"
        ? body.error.message
        : `The delete failed (${response.status}).`;
    throw new StoreError(code, message);
  }
}
