/*
 * Checks that seeding writes the official account's record once and leaves a record already there
 * alone. Two cases use a map in place of the store, so they can look at exactly what it holds. The
 * third uses a real backend, where the write also has to pass the access policy.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_OFFICIAL_ACCOUNT_ID } from "../../src/sharedSettings";
import { createBackend } from "../backend";
import { ADMIN } from "../policy";
import { seedOfficialAccount, type SeedStore } from "./officialAccount";

/** A map of documents; enough to show what the seed writes and when it leaves things alone. */
function memoryStore(initial: Record<string, Record<string, string>> = {}) {
  const docs = new Map(Object.entries(initial));
  const store: SeedStore = {
    // A missing path gives null, which the seed takes as leave to write.
    get: (_caller, path) => docs.get(path) ?? null,
    write: (_caller, ops) => {
      for (const op of ops) docs.set(op.path, op.data);
    },
  };
  return { store, docs };
}

describe("seedOfficialAccount", () => {
  it("writes the official record under the configured id on a fresh backend, once", () => {
    const { store, docs } = memoryStore();
    expect(seedOfficialAccount(store, "Abcdefghij0123456789")).toBe(true);
    expect(docs.get("users/Abcdefghij0123456789")).toMatchObject({
      userId: "Abcdefghij0123456789",
      firstname: "Vestrel",
    });
    expect(seedOfficialAccount(store, "Abcdefghij0123456789")).toBe(false);
  });

  it("leaves an existing record as it is", () => {
    const existing = { userId: DEFAULT_OFFICIAL_ACCOUNT_ID, firstname: "Renamed" };
    const { store, docs } = memoryStore({ [`users/${DEFAULT_OFFICIAL_ACCOUNT_ID}`]: existing });
    expect(seedOfficialAccount(store, DEFAULT_OFFICIAL_ACCOUNT_ID)).toBe(false);
    // toBe compares identity, so even a rewrite with equal fields would fail here.
    expect(docs.get(`users/${DEFAULT_OFFICIAL_ACCOUNT_ID}`)).toBe(existing);
  });

  it("seeds the backend's own store under the default id, past the access policy", () => {
    const backend = createBackend();
    try {
      // With no id passed, the seed reads the environment, so this expects
      // VITE_OFFICIAL_ACCOUNT_ID to be unset.
      expect(seedOfficialAccount(backend.store)).toBe(true);
      expect(backend.store.get(ADMIN, `users/${DEFAULT_OFFICIAL_ACCOUNT_ID}`)?.data).toMatchObject({
        userId: DEFAULT_OFFICIAL_ACCOUNT_ID,
      });
      expect(seedOfficialAccount(backend.store)).toBe(false);
    } finally {
      backend.close();
    }
  });
});
