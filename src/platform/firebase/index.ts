/**
 * The adapters for the hosted cloud, on the firebase SDK (loaded here, lazily). They cannot
 * reach a cloud project on this machine: they type-check and build, and run only in a
 * cloud build (VITE_BACKEND=firebase with the VITE_FIREBASE_* settings).
 */
import type { FirebaseApp } from "firebase/app";
import type { Platform } from "../index";
import type { Auth } from "../ports/Auth";
import type { DocumentStore } from "../ports/DocumentStore";
import type { FileStore } from "../ports/FileStore";
import type { Functions } from "../ports/Functions";
import type { PushMessaging } from "../ports/Push";
import type { RealtimeDatabase } from "../ports/RealtimeDatabase";
import { readFirebaseExtras, type FirebaseExtras, type FirebaseSettings } from "./config";
import { FirebaseAuth } from "./FirebaseAuth";
import { FirebaseDocumentStore } from "./FirebaseDocumentStore";
import { FirebaseFileStore } from "./FirebaseFileStore";
import { FirebaseFunctions } from "./FirebaseFunctions";
import { FirebasePush } from "./FirebasePush";
import { FirebaseRealtimeDatabase } from "./FirebaseRealtimeDatabase";
import { loadCloudSdk, type CloudSdk } from "./sdk";

export { readFirebaseExtras, readFirebaseSettings } from "./config";

export interface FirebasePlatform {
  platform: Platform;
  app: FirebaseApp;
  sdk: CloudSdk;
}

export async function createFirebasePlatform(
  settings: FirebaseSettings,
  extras: FirebaseExtras = readFirebaseExtras(),
): Promise<FirebasePlatform> {
  const sdk = await loadCloudSdk();
  const app = sdk.app.initializeApp(settings);
  const appReady = () => Promise.resolve(app);
  // Undefined fields are left out, as the local adapter does.
  const firestore = sdk.firestore.initializeFirestore(app, { ignoreUndefinedProperties: true });
  const store = new FirebaseDocumentStore(sdk.firestore, firestore) satisfies DocumentStore;
  const realtime = new FirebaseRealtimeDatabase(
    sdk.database,
    sdk.database.getDatabase(app, settings.databaseURL),
  ) satisfies RealtimeDatabase;
  const auth = new FirebaseAuth(appReady) satisfies Auth;
  const files = new FirebaseFileStore(
    sdk.storage,
    sdk.storage.getStorage(app),
    () => auth.currentUser?.uid ?? null,
  ) satisfies FileStore;
  const functions = new FirebaseFunctions(appReady, extras.functionsRegion) satisfies Functions;
  const push = new FirebasePush(appReady, { vapidKey: extras.vapidKey }) satisfies PushMessaging;
  return { platform: { store, realtime, files, auth, functions, push }, app, sdk };
}
