/**
 * The cloud SDK, loaded on first use so that the embedded build never carries it. This folder
 * is the only place allowed to import firebase/*.
 */
export type AppSdk = typeof import("firebase/app");
export type FirestoreSdk = typeof import("firebase/firestore");
export type DatabaseSdk = typeof import("firebase/database");
export type StorageSdk = typeof import("firebase/storage");

export interface CloudSdk {
  app: AppSdk;
  firestore: FirestoreSdk;
  database: DatabaseSdk;
  storage: StorageSdk;
}

export async function loadCloudSdk(): Promise<CloudSdk> {
  const [app, firestore, database, storage] = await Promise.all([
    import("firebase/app"),
    import("firebase/firestore"),
    import("firebase/database"),
    import("firebase/storage"),
  ]);
  return { app, firestore, database, storage };
}
