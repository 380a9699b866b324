/**
 * Everything the embedded backend seeds before it serves: the official account and the
 * catalogues (server/seed/catalogues.ts). `main.ts` runs it at every start; what is already
 * up to date costs a lookup per catalogue.
 */
import type { Env } from "../../src/sharedSettings";
import { shippedKjvFile } from "../standins/routes";
import { seedCatalogueList } from "./catalogues";
import { seedOfficialAccount } from "./officialAccount";
import { SeedBible } from "./SeedBible";
import { seedCatalogues, type SeedResult, type SeedTarget } from "./seedCatalogues";

export interface SeedBackendOptions {
  /** The built app's folder, whose KJV is read first. */
  distDir: string;
  env?: Env;
  log?: (line: string) => void;
}

export function seedBackend(target: SeedTarget, options: SeedBackendOptions): SeedResult {
  // The account every user follows at sign-in must exist for the follow to point at someone.
  seedOfficialAccount(target.store);
  return seedCatalogues(target, {
    catalogues: seedCatalogueList(options.env ?? process.env),
    bible: () => {
      const file = shippedKjvFile(options.distDir);
      if (!file) throw new Error("no kjv.xml found");
      return SeedBible.fromFile(file);
    },
    log: options.log,
  });
}
