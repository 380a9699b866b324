/** The hosted cloud project, from build settings (VITE_FIREBASE_*). */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  databaseURL: string;
}

/**
 * The Record type requires a name for each field of FirebaseSettings, so a new field does not
 * compile until its setting is named here, and the reader below then checks it too.
 */
const NAMES: Record<keyof FirebaseSettings, string> = {
  apiKey: "VITE_FIREBASE_API_KEY",
  authDomain: "VITE_FIREBASE_AUTH_DOMAIN",
  projectId: "VITE_FIREBASE_PROJECT_ID",
  storageBucket: "VITE_FIREBASE_STORAGE_BUCKET",
  messagingSenderId: "VITE_FIREBASE_MESSAGING_SENDER_ID",
  appId: "VITE_FIREBASE_APP_ID",
  databaseURL: "VITE_FIREBASE_DATABASE_URL",
};

/**
 * Gathers all the missing names before throwing, so one failed start lists everything to set. An
 * empty string counts as missing.
 */
export function readFirebaseSettings(env: Record<string, unknown> = import.meta.env): FirebaseSettings {
  // Empty at first despite its type. The throw below is what guarantees that a returned object has
  // every field.
  const out = {} as FirebaseSettings;
  const missing: string[] = [];
  for (const [key, name] of Object.entries(NAMES) as [keyof FirebaseSettings, string][]) {
    const value = env[name];
    if (typeof value === "string" && value !== "") out[key] = value;
    else missing.push(name);
  }
  if (missing.length > 0) throw new Error(`The cloud build needs these settings: ${missing.join(", ")}.`);
  return out;
}

/** Optional cloud settings: the web push certificate's key and the callable functions' region. */
export interface FirebaseExtras {
  vapidKey?: string;
  functionsRegion?: string;
}

/**
 * Unlike the required settings, an absent or empty one is no error here: it becomes undefined, and
 * whoever uses it falls back on the SDK's default.
 */
export function readFirebaseExtras(env: Record<string, unknown> = import.meta.env): FirebaseExtras {
  const text = (name: string) => {
    const value = env[name];
    return typeof value === "string" && value !== "" ? value : undefined;
  };
  return {
    vapidKey: text("VITE_FIREBASE_VAPID_KEY"),
    functionsRegion: text("VITE_FIREBASE_FUNCTIONS_REGION"),
  };
}
