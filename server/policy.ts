/**
 * The seam for the access policy. Every operation of the store, realtime and file cores runs
 * for a caller and asks the policy first; a refusal fails the operation with
 * "permission-denied" and changes nothing. The default allows everything.
 *
 * Policy calls are synchronous and run inside the operation's transaction, so a policy may
 * read the cores (through the objects it was built with) and see exactly the state the
 * operation will change.
 */
import type { DocWriteKind } from "../src/wire/writes";
import type { QuerySpec } from "../src/wire/query";
import type { RtQuerySpec, RtValue } from "../src/wire/realtime";
import type { ValueMap, WriteMap } from "../src/wire/values";

export interface Caller {
  /** The signed-in user, or null when signed out. */
  readonly uid: string | null;
  /** The backend itself (seed data, functions): never asked about. */
  readonly admin?: boolean;
}

export const SIGNED_OUT: Caller = Object.freeze({ uid: null });
export const ADMIN: Caller = Object.freeze({ uid: null, admin: true });

/** One document write as the client asked for it, sentinels included. */
export interface DocWriteRequest {
  kind: DocWriteKind;
  /** The fields as sent (field paths as keys for "update"); absent for "delete". */
  data?: WriteMap;
}

export interface StoredFileInfo {
  path: string;
  contentType: string;
  size: number;
  /** Who uploaded the file under this path first (null: signed out or the backend). */
  ownerUid: string | null;
}

export interface AccessPolicy {
  /** A one-time or live query, before it runs (paths and filters are known, results not). */
  allowQuery(caller: Caller, query: QuerySpec): boolean;
  /** Each document a read or a listener would hand to the caller; data null when it does not exist. */
  allowRead(caller: Caller, path: string, data: ValueMap | null): boolean;
  /** Each document write; `after` has server times and increments resolved, null for a delete. */
  allowWrite(
    caller: Caller,
    path: string,
    before: ValueMap | null,
    after: ValueMap | null,
    write: DocWriteRequest,
  ): boolean;
  /** A realtime-database read or listener at a path (with its child query). */
  allowRealtimeRead(caller: Caller, query: RtQuerySpec): boolean;
  /** Each path a realtime-database write replaces, with its value before and after. */
  allowRealtimeWrite(caller: Caller, path: string, before: RtValue, after: RtValue): boolean;
  /** An upload; `existing` is what is stored under the path already. */
  allowFileWrite(
    caller: Caller,
    path: string,
    file: { contentType: string; size: number },
    existing: StoredFileInfo | null,
  ): boolean;
  /** A download (its address carries the file's token as well). */
  allowFileRead(caller: Caller, file: StoredFileInfo): boolean;
  /** Removing a stored object. */
  allowFileDelete(caller: Caller, file: StoredFileInfo): boolean;
}

export const allowEverything: AccessPolicy = {
  allowQuery: () => true,
  allowRead: () => true,
  allowWrite: () => true,
  allowRealtimeRead: () => true,
  allowRealtimeWrite: () => true,
  allowFileWrite: () => true,
  allowFileRead: () => true,
  allowFileDelete: () => true,
};

/** Verifies a session token a client presents; answers the user id, or null. */
export type VerifySession = (token: string) => Promise<string | null>;

export const noSessions: VerifySession = () => Promise.resolve(null);
