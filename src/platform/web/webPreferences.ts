/*
 * Keeps typed preferences as strings in a key-value storage that may refuse to work. Setters wrap
 * the value with its kind and store it under a prefixed key; getters unwrap it and check both the
 * kind and the actual type. Errors thrown by the storage do not reach the caller: reads answer
 * undefined, writes and removals answer false. If the browser's storage fails a trial write, a map
 * in memory takes its place.
 */
import type { Preferences } from "../ports/Preferences";

/** The part of the Web Storage API the preferences need. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

type Kind = "bool" | "int" | "double" | "string";
interface Stored {
  t: Kind;
  v: unknown;
}

const PREFIX = "vestrel.";

/** A storage kept in memory, for browsers where localStorage is switched off. */
export function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}

function browserStorage(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage;
    const probe = `${PREFIX}__probe`;
    // Reaching localStorage can throw, and so can writing to it, so a real write and removal are
    // tried before the storage is chosen.
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return storage;
  } catch {
    return memoryStorage();
  }
}

/** Preferences in Web Storage, each value kept as JSON with its kind so reads can check it. */
export function webPreferences(storage: KeyValueStorage = browserStorage()) {
  function read(key: string, kind: Kind): unknown {
    try {
      const raw = storage.getItem(PREFIX + key);
      if (raw === null) return undefined;
      const stored = JSON.parse(raw) as Partial<Stored> | null;
      // Kinds do not convert: 3 saved by setInt is undefined to getDouble, because "int" is not
      // "double". Text that is not valid JSON also ends as undefined, through the catch.
      return stored && stored.t === kind ? stored.v : undefined;
    } catch {
      return undefined;
    }
  }

  function write(key: string, kind: Kind, value: unknown): Promise<boolean> {
    try {
      storage.setItem(PREFIX + key, JSON.stringify({ t: kind, v: value } satisfies Stored));
      return Promise.resolve(true);
    } catch {
      // Storage full or refused: the value is not kept.
      return Promise.resolve(false);
    }
  }

  // JSON writes NaN and the infinities as null, so such a double reads back as undefined.
  const number = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

  return {
    getBool: (key) => {
      const v = read(key, "bool");
      return typeof v === "boolean" ? v : undefined;
    },
    getInt: (key) => {
      const v = number(read(key, "int"));
      return v !== undefined && Number.isInteger(v) ? v : undefined;
    },
    getDouble: (key) => number(read(key, "double")),
    getString: (key) => {
      const v = read(key, "string");
      return typeof v === "string" ? v : undefined;
    },
    // Looks at presence alone, so it can be true while a getter of another kind answers undefined.
    containsKey: (key) => {
      try {
        return storage.getItem(PREFIX + key) !== null;
      } catch {
        return false;
      }
    },
    setBool: (key, value) => write(key, "bool", value),
    // A fraction such as 1.5 rejects the promise, unlike a storage failure, which resolves to
    // false.
    setInt: (key, value) =>
      Number.isInteger(value)
        ? write(key, "int", value)
        : Promise.reject(new TypeError(`Not a whole number: ${value}`)),
    setDouble: (key, value) => write(key, "double", value),
    setString: (key, value) => write(key, "string", value),
    remove: (key) => {
      try {
        storage.removeItem(PREFIX + key);
        // Removing a key that is not there is no error in Web Storage, so that answers true as
        // well.
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  } satisfies Preferences;
}
