/**
 * The HTTP port in use: the browser's fetch unless start-up or a test installs another
 * (a recording fake, or a route into an in-process server).
 */
import type { Http } from "./ports/Http";
import { webHttp } from "./web/http";

let current: Http | undefined;

export function http(): Http {
  return (current ??= webHttp);
}

export function setHttp(next: Http | undefined): void {
  current = next;
}
