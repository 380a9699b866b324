/** The HTTP port on the browser's fetch. */
import { HttpError, type Http, type HttpRequest, type HttpResponse } from "../ports/Http";

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** An HTTP port on any fetch function (the browser's, or an in-process server's in tests). */
export function httpOnFetch(fetchImpl: Fetch): Http {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      let response: Response;
      try {
        response = await fetchImpl(request.url, {
          method: request.method ?? "GET",
          headers: request.headers,
          body: request.body,
          signal: request.signal,
        });
      } catch (error) {
        throw new HttpError(request.url, { cause: error });
      }
      return {
        status: response.status,
        ok: response.ok,
        header: (name) => response.headers.get(name),
        text: () => response.text(),
        bytes: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
  } satisfies Http;
}

export const webHttp: Http = httpOnFetch((input, init) => fetch(input, init));
