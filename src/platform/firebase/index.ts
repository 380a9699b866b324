/**
 * The adapters for the hosted cloud, on the firebase SDK (loaded here, lazily). They cannot
 * reach a cloud project on this machine: they type-check and build, and run only in a
 * cloud build (VITE_BACKEND=firebase with the VITE_FIREBASE_* settings).
 */
import type { FirebaseApp } from "firebase/app";
import type { Platform } from "../index";
import type { DocumentStore } from "../ports/DocumentStore";
import type { FileStore } from "../ports/FileStore";
import type { RealtimeDatabase } from "../ports/RealtimeDatabase";
import type { FirebaseSettings } from "./config";
import { FirebaseDocumentStore } from "./FirebaseDocumentStore";
import { FirebaseFileStore } from "./FirebaseFileStore";
import { FirebaseRealtimeDatabase } from "./FirebaseRealtimeDatabase";
import { loadCloudSdk, type CloudSdk } from "./sdk";

export { readFirebaseSettings } from "./config";

export interface FirebasePlatform {
  platform: Platform;
  /** For the other cloud adapters (auth, functions, messaging). */
  app: FirebaseApp;
  sdk: CloudSdk;
}

export async function createFirebasePlatform(settings: FirebaseSettings): Promise<FirebasePlatform> {
  const sdk = await loadCloudSdk();
  const app = sdk.app.initializeApp(settings);
  // Undefined fields are left out, as the local adapter does.
  const firestore = sdk.firestore.initializeFirestore(app, { ignoreUndefinedProperties: true });
  const store = new FirebaseDocumentStore(sdk.firestore, firestore) satisfies DocumentStore;
  const realtime = new FirebaseRealtimeDatabase(
    sdk.database,
    sdk.database.getDatabase(app, settings.databaseURL),
  ) satisfies RealtimeDatabase;
  const files = new FirebaseFileStore(sdk.storage, sdk.storage.getStorage(app)) satisfies FileStore;
  return { platform: { store, realtime, files }, app, sdk };
}
