/**
 * Writes the catalogues whose version in the code differs from the one the database last
 * applied: each in one transaction, creating missing records under their fixed ids and merging
 * the seed's own fields into records already there. Counters the app raises are written only
 * on creation; nothing is deleted. A catalogue that cannot be made (the KJV unreadable) is
 * logged and left for the next start.
 */
import type { Database } from "better-sqlite3";
import type { DocWriteOp } from "../../src/wire/writes";
import type { DocumentStoreCore } from "../store/DocumentStoreCore";
import type { RealtimeCore } from "../realtime/RealtimeCore";
import { ADMIN } from "../policy";
import type { Catalogue, CatalogueWrites, SeedSource } from "./Catalogue";
import type { SeedBible } from "./SeedBible";

export interface SeedTarget {
  db: Database;
  store: DocumentStoreCore;
  realtime: RealtimeCore;
}

export interface SeedOptions {
  catalogues: readonly Catalogue[];
  /** Reads the KJV; asked only when a catalogue that needs it is to be written. */
  bible: () => SeedBible;
  log?: (line: string) => void;
}

export interface SeedResult {
  written: string[];
  failed: string[];
}

function versionTable(db: Database) {
  db.exec("CREATE TABLE IF NOT EXISTS seed_versions (catalogue TEXT PRIMARY KEY, version TEXT NOT NULL)");
  return {
    applied: db.prepare<[string], { version: string }>(
      "SELECT version FROM seed_versions WHERE catalogue = ?",
    ),
    record: db.prepare<[string, string]>(
      "INSERT OR REPLACE INTO seed_versions (catalogue, version) VALUES (?, ?)",
    ),
  };
}

function docOps(store: DocumentStoreCore, writes: CatalogueWrites): DocWriteOp[] {
  return writes.docs.map((doc): DocWriteOp => {
    if (doc.createOnly && store.get(ADMIN, doc.path) === null) {
      return { kind: "set", path: doc.path, data: { ...doc.fields, ...doc.createOnly } };
    }
    return { kind: "merge", path: doc.path, data: doc.fields };
  });
}

export function seedCatalogues(target: SeedTarget, options: SeedOptions): SeedResult {
  const log = options.log ?? ((line: string) => console.warn(line));
  const versions = versionTable(target.db);
  let bible: { value: SeedBible } | { error: unknown } | undefined;
  const source: SeedSource = {
    bible: () => {
      if (!bible) {
        try {
          bible = { value: options.bible() };
        } catch (error) {
          bible = { error };
        }
      }
      if ("error" in bible) throw bible.error;
      return bible.value;
    },
  };
  const result: SeedResult = { written: [], failed: [] };
  for (const catalogue of options.catalogues) {
    if (versions.applied.get(catalogue.name)?.version === catalogue.version) continue;
    let writes: CatalogueWrites;
    try {
      writes = catalogue.make(source);
    } catch (error) {
      log(
        `Seed: the "${catalogue.name}" catalogue could not be made (${String(error)}); it is tried again at the next start`,
      );
      result.failed.push(catalogue.name);
      continue;
    }
    target.db.transaction(() => {
      target.store.write(ADMIN, docOps(target.store, writes));
      for (const child of writes.realtime ?? []) target.realtime.update(ADMIN, child.path, child.fields);
      versions.record.run(catalogue.name, catalogue.version);
    })();
    result.written.push(catalogue.name);
  }
  return result;
}
