/**
 * Messages on the app's one WebSocket to the local backend (path /ws), JSON text frames, each
 * with a "type". The client starts with "hello", presents its session token with "auth"
 * (again after every reconnect and whenever the token changes), then listens, reads and
 * writes. Requests carry an "id" and get one "result"; writes carry the client's sequence
 * number "seq" and get one "written"; listeners carry a client-chosen "listen" number.
 * Other kinds of server messages (push messages) can be added under their own "type".
 *
 * Document values inside messages use the JSON form of ./values.ts.
 */

export const PROTOCOL_VERSION = 1;

export interface WireError {
  code: string;
  message: string;
}

export interface WireFilter {
  field: string;
  op: string;
  value: unknown;
}

export interface WireQuery {
  collection: string;
  group: boolean;
  where: WireFilter[];
  orderBy: { field: string; direction: string }[];
  limit: number | null;
}

export interface WireRtQuery {
  path: string;
  orderByChild: string | null;
  /** Present only for an equalTo query. */
  equalTo?: string | number | boolean | null;
}

export type ListenTarget = { doc: string } | { query: WireQuery } | { rt: WireRtQuery };

export type WireDocOp =
  { kind: "set" | "merge" | "update"; path: string; data: unknown } | { kind: "delete"; path: string };

export type WireRtOp =
  | { kind: "rt-set"; path: string; value: unknown }
  | { kind: "rt-update"; path: string; values: Record<string, unknown> };

export type WireOp = WireDocOp | WireRtOp;

/** A document as the backend sends it. */
export interface WireDoc {
  path: string;
  data: unknown;
}

export type ClientMessage =
  /** `clientSecret` binds the id to this client: nobody else can take over its log of writes. */
  | { type: "hello"; protocol: number; clientId: string; clientSecret: string; firstPendingSeq: number | null }
  | { type: "auth"; id: number; token: string | null }
  | { type: "listen"; listen: number; target: ListenTarget }
  | { type: "unlisten"; listen: number }
  | { type: "get"; id: number; target: ListenTarget }
  | { type: "write"; seq: number; ops: WireOp[] };

export type ServerMessage =
  | { type: "welcome"; protocol: number; maxMessageBytes: number }
  | {
      type: "result";
      id: number;
      uid?: string | null;
      doc?: WireDoc | null;
      docs?: WireDoc[];
      value?: unknown;
      children?: [string, unknown][];
      error?: WireError;
    }
  | { type: "written"; seq: number; error?: WireError }
  /** A document listener: `doc` null when the document does not exist. */
  | { type: "doc"; listen: number; doc: WireDoc | null }
  /** A query listener: the whole answer when `reset`, else the changes since the last one. */
  | { type: "docs"; listen: number; reset: boolean; upsert: WireDoc[]; remove: string[] }
  /** Children added under a realtime-database listener, in query order. */
  | { type: "children"; listen: number; children: [string, unknown][] }
  | { type: "listen-error"; listen: number; error: WireError }
  /** A message the backend could not take; names the request when it could read that much. */
  | { type: "error"; error: WireError; id?: number; seq?: number; listen?: number };

/** Reads the leading type and number of a message that could not be parsed as a whole. */
export function peekMessageHead(text: string): { type?: string; key?: "id" | "seq" | "listen"; n?: number } {
  const m = /^\{"type":"([a-z-]{1,20})","(id|seq|listen)":(\d{1,15})[,}]/.exec(text.slice(0, 80));
  if (!m) return {};
  return { type: m[1], key: m[2] as "id" | "seq" | "listen", n: Number(m[3]) };
}
