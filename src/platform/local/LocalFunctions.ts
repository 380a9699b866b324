/** Callable functions of the local backend over HTTP (/api/functions), as the signed-in user. */
import { FunctionsError, type CallOptions, type Functions } from "../ports/Functions";

export interface LocalFunctionsOptions {
  /**
   * Left out, requests go to a relative "/api/functions/..." address, which a browser resolves
   * against the page's origin.
   */
  baseUrl?: string;
  fetch?: typeof fetch;
  /** The session token to call with, or null when signed out. */
  sessionToken: () => string | null;
}

/** The hosted SDK's default wait for an answer. */
const defaultTimeoutMs = 70_000;

export class LocalFunctions implements Functions {
  private readonly fetcher: typeof fetch;

  constructor(private readonly options: LocalFunctionsOptions) {
    // The wrapper calls the global fetch as a plain function. Stored directly in the field, it
    // would be called with this adapter as its receiver, which browsers reject.
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async call(name: string, data: unknown, options: CallOptions = {}): Promise<unknown> {
    const controller = new AbortController();
    // A timeoutMs of 10 aborts the request after 10 ms; without one the wait is 70 seconds.
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? defaultTimeoutMs);
    const token = this.options.sessionToken();
    try {
      let res: Response;
      try {
        res = await this.fetcher(`${this.options.baseUrl ?? ""}/api/functions/${encodeURIComponent(name)}`, {
          method: "POST",
          headers: {
            "content-type": "application/json",
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify({ data: data ?? null }),
          signal: controller.signal,
        });
      } catch {
        // A timeout and a network failure both land here. Nothing but the timer aborts this
        // controller, so its signal tells the two apart.
        if (controller.signal.aborted) throw new FunctionsError("deadline-exceeded", "deadline-exceeded");
        throw new FunctionsError("unavailable", "unavailable");
      }
      const answer = (await res.json().catch(() => ({}))) as {
        result?: unknown;
        error?: { code?: unknown; message?: unknown };
      };
      // An error object in the body fails the call even under a 2xx status. A missing code becomes
      // "internal", and a missing message repeats the code.
      if (!res.ok || answer.error) {
        const code = typeof answer.error?.code === "string" ? answer.error.code : "internal";
        throw new FunctionsError(
          code,
          typeof answer.error?.message === "string" ? answer.error.message : code,
        );
      }
      return answer.result ?? null;
    } finally {
      // Runs on success and failure alike; otherwise each finished call would leave its timer
      // pending until the timeout.
      clearTimeout(timer);
    }
  }
}
