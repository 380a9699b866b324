/**
 * The adapters in use, picked once at start-up from the build setting VITE_BACKEND
 * (default: the embedded local backend). Screens call `platform()` to reach a port.
 */
import type { DocumentStore } from "./ports/DocumentStore";
import type { FileStore } from "./ports/FileStore";
import type { RealtimeDatabase } from "./ports/RealtimeDatabase";

export interface Platform {
  store: DocumentStore;
  realtime: RealtimeDatabase;
  files: FileStore;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error("The platform is not initialised yet.");
  return current;
}

/** Installs a set of adapters; start-up and tests call this. */
export function setPlatform(next: Platform): void {
  current = next;
}

export function hasPlatform(): boolean {
  return current !== undefined;
}
