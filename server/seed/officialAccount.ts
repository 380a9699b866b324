/**
 * Seeds the official account's user record on the backend's first start, so the follow that
 * the start-up gate adds for every user points at someone. The id is the app's build setting
 * VITE_OFFICIAL_ACCOUNT_ID (read here from the server's environment), with the same default.
 */
import { readOfficialAccountId } from "../../src/sharedSettings";

/** The backend itself, which the access policy never asks about. */
interface BackendCaller {
  readonly uid: null;
  readonly admin: true;
}

/** What the seed needs of the document store core. */
export interface SeedStore {
  get(caller: BackendCaller, path: string): unknown;
  write(
    caller: BackendCaller,
    ops: readonly { kind: "set"; path: string; data: Record<string, string> }[],
  ): void;
}

const BACKEND: BackendCaller = Object.freeze({ uid: null, admin: true });

/** The official account's public record: a name to show and empty contact fields. */
export function officialAccountRecord(id: string): Record<string, string> {
  return {
    userId: id,
    firstname: "Vestrel",
    photoUrl: "",
    phone: "",
    email: "",
    address: "",
    regId: "",
  };
}

/** Writes users/{id} for the official account unless it exists; answers whether it wrote. */
export function seedOfficialAccount(
  store: SeedStore,
  id: string = readOfficialAccountId(process.env),
): boolean {
  const path = `users/${id}`;
  if (store.get(BACKEND, path)) return false;
  store.write(BACKEND, [{ kind: "set", path, data: officialAccountRecord(id) }]);
  return true;
}
