/** An HTTP port for tests: records every request and answers from a handler. */
import { HttpError, type Http, type HttpRequest, type HttpResponse } from "../platform/ports/Http";

export type Answer =
  { status?: number; body?: string | Uint8Array; headers?: Record<string, string> } | "no network";
export type Handler = (request: HttpRequest) => Answer | Promise<Answer>;

export function response(
  status: number,
  body: string | Uint8Array,
  headers: Record<string, string> = {},
): HttpResponse {
  // Names are lowered here and again on lookup, so "Content-Type" and "content-type" find the same
  // value. If two given names differ only in case, the later one wins.
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
  return {
    status,
    ok: status >= 200 && status < 300,
    header: (name) => lower.get(name.toLowerCase()) ?? null,
    // Decoded afresh from the kept bytes, so unlike a fetch body it can be read more than once.
    text: () => Promise.resolve(new TextDecoder().decode(bytes)),
    bytes: () => Promise.resolve(bytes),
  };
}

export class RecordingHttp implements Http {
  readonly requests: HttpRequest[] = [];

  /**
   * Until a handler is given, requests are answered with an empty 404.
   */
  constructor(private handler: Handler = () => ({ status: 404, body: "" })) {}

  /** Changes what later requests are answered with. */
  answer(handler: Handler): this {
    this.handler = handler;
    return this;
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the handler runs, so requests that fail or are aborted are listed too.
    this.requests.push(request);
    // Like fetch, an aborted request rejects even while its answer is still pending.
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(new HttpError(request.url, { cause: request.signal?.reason }));
      if (request.signal?.aborted) fail();
      else request.signal?.addEventListener("abort", fail, { once: true });
    });
    // If the handler throws at once, the race below never takes up this promise, and an abort
    // would then surface as an unhandled rejection.
    aborted.catch(() => undefined);
    const answer = await Promise.race([this.handler(request), aborted]);
    if (answer === "no network")
      throw new HttpError(request.url, { cause: new TypeError("Failed to fetch") });
    // Missing parts mean success: `{ body: "x" }` is answered with status 200 and `ok` true.
    return response(answer.status ?? 200, answer.body ?? "", answer.headers);
  }
}
