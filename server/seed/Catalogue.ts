/** What a seeded catalogue is: a name, a version, and the records it writes. */
import type { WriteMap } from "../../src/wire/values";
import type { SeedBible } from "./SeedBible";

export interface SeedDoc {
  path: string;
  /** The seed's own fields, merged into the document when it exists. */
  fields: WriteMap;
  /** Fields written only when the document is created: counters the app raises afterwards. */
  createOnly?: WriteMap;
}

/** A realtime-database child and the seed's own values under it. */
export interface SeedChild {
  path: string;
  fields: Record<string, string>;
}

export interface CatalogueWrites {
  docs: SeedDoc[];
  realtime?: SeedChild[];
}

/** What a catalogue may read to make its records. */
export interface SeedSource {
  /** The shipped KJV; throws when it cannot be read. */
  bible(): SeedBible;
}

export interface Catalogue {
  name: string;
  /** Written again whenever this differs from the version the database last applied. */
  version: string;
  make(source: SeedSource): CatalogueWrites;
}
