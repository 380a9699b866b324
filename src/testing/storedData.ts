import { ADMIN } from "../../server/policy";
import type { TestBackend } from "./backend";

/** Every document's data directly in a collection, as the backend holds it, past the policy. */
export function storedData(backend: TestBackend, collection: string): Record<string, unknown>[] {
  return backend.backend.store
    .query(ADMIN, { collection, group: false, where: [], orderBy: [], limit: null })
    .map((doc) => doc.data);
}
