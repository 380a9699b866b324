/**
 * The adapters in use, picked once at start-up from the build setting VITE_BACKEND
 * ("local", the default: the embedded backend; "firebase": the hosted cloud). Screens call
 * `platform()` to reach a port; start-up awaits `initPlatform()` first; tests install their
 * own with `setPlatform`.
 */
import { setFeedRoute } from "./feeds";
import type { Connection } from "./local/Connection";
import type { Auth } from "./ports/Auth";
import type { DocumentStore } from "./ports/DocumentStore";
import type { FileStore } from "./ports/FileStore";
import type { Functions } from "./ports/Functions";
import type { PushMessaging } from "./ports/Push";
import type { RealtimeDatabase } from "./ports/RealtimeDatabase";

export interface Platform {
  store: DocumentStore;
  realtime: RealtimeDatabase;
  files: FileStore;
  auth: Auth;
  functions: Functions;
  push: PushMessaging;
}

let current: Platform | undefined;
let starting: Promise<Platform> | undefined;
let connection: Connection | undefined;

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

/**
 * The WebSocket to the embedded backend, when that is the backend in use: it presents the
 * auth adapter's session token, and push messages arrive on it (`on`).
 */
export function localConnection(): Connection | undefined {
  return connection;
}

/** Creates the adapters the build asks for and installs them; later calls answer the same. */
export function initPlatform(): Promise<Platform> {
  if (current) return Promise.resolve(current);
  starting ??= (async () => {
    const backend = import.meta.env.VITE_BACKEND || "local";
    if (backend === "firebase") {
      const { createFirebasePlatform, readFirebaseSettings } = await import("./firebase/index");
      current = (await createFirebasePlatform(readFirebaseSettings())).platform;
    } else if (backend === "local") {
      const { createLocalPlatform } = await import("./local/index");
      const local = createLocalPlatform({ baseUrl: location.origin });
      connection = local.connection;
      // The embedded backend's feed proxy serves signed-in users only.
      setFeedRoute({ token: () => local.auth.sessionToken() });
      current = local.platform;
    } else {
      throw new Error(`VITE_BACKEND must be "local" or "firebase", not "${backend}".`);
    }
    return current;
  })();
  return starting;
}
