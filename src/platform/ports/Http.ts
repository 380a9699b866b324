/**
 * Requests to outside services (the Bible text service, the passage service, feeds). Screens and
 * services use this port instead of calling fetch, so tests can record and answer requests.
 */

export type HttpMethod = "GET" | "HEAD" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface HttpRequest {
  /** GET when not given. */
  method?: HttpMethod;
  /** An absolute address, or one relative to the app's origin in the browser. */
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** Aborting it ends the request; the call then rejects with an HttpError. */
  signal?: AbortSignal;
}

/** Any answer of the server, whatever its status. */
export interface HttpResponse {
  readonly status: number;
  /** True for a 2xx status. */
  readonly ok: boolean;
  header(name: string): string | null;
  /** The body as UTF-8 text; rejects when it cannot be read. Read the body once, as text or as bytes. */
  text(): Promise<string>;
  /** The body's bytes as sent (after the transfer's compression is undone); rejects when it cannot be read. */
  bytes(): Promise<Uint8Array>;
}

export interface Http {
  /** Answers the server's response, or rejects with an HttpError when there is none (no network, refused). */
  request(request: HttpRequest): Promise<HttpResponse>;
}

export class HttpError extends Error {
  constructor(
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(`The request to ${url} failed`, options);
    this.name = "HttpError";
  }
}
