/** An HTTP port for tests: records every request and answers from a handler. */
import { HttpError, type Http, type HttpRequest, type HttpResponse } from "../platform/ports/Http";

export type Answer = { status?: number; body?: string; headers?: Record<string, string> } | "no network";
export type Handler = (request: HttpRequest) => Answer | Promise<Answer>;

export function response(status: number, body: string, headers: Record<string, string> = {}): HttpResponse {
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    ok: status >= 200 && status < 300,
    header: (name) => lower.get(name.toLowerCase()) ?? null,
    text: () => Promise.resolve(body),
    bytes: () => Promise.resolve(new TextEncoder().encode(body)),
  };
}

export class RecordingHttp implements Http {
  readonly requests: HttpRequest[] = [];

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
    this.requests.push(request);
    const answer = await this.handler(request);
    if (answer === "no network")
      throw new HttpError(request.url, { cause: new TypeError("Failed to fetch") });
    return response(answer.status ?? 200, answer.body ?? "", answer.headers);
  }
}
