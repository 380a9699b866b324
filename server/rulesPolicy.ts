/**
 * The access-policy table of ./rules.ts, enforced by the local backend on every operation of
 * the document store, the realtime database and the file store.
 */
import {
  holds,
  matchPattern,
  type ConditionContext,
  type Operation,
  type QueryShape,
} from "./ruleConditions";
import { documentRules, fileRules, realtimeRules, type DocumentRule, type RealtimeCheck } from "./rules";

/** A caller of the local cores. */
export interface RulesCaller {
  readonly uid: string | null;
  readonly admin?: boolean;
}

export interface RulesLookups {
  /** A document's fields, read past the policy; null when it does not exist. */
  document(path: string): Record<string, unknown> | null;
  /** A realtime-database value, read past the policy; null when there is none. */
  realtimeValue(path: string): unknown;
  /** The user a message thread belongs to, or null. */
  threadOwner(messageId: string): string | null;
  /** Whether an id is a user's (an account or a user record). */
  isUser(id: string): boolean;
}

export interface StoredFile {
  path: string;
  ownerUid: string | null;
}

type Data = Record<string, unknown>;

function findRule(path: string): { rule: DocumentRule; vars: Record<string, string> } | null {
  for (const r of documentRules) {
    const vars = matchPattern(r.path, path);
    if (vars) return { rule: r, vars };
  }
  return null;
}

function collectionIdOfPattern(pattern: string): string {
  const segments = pattern.split("/");
  return segments[segments.length - 2] ?? "";
}

/** A record's own field: inherited names never count. */
function own(data: Data, field: string): unknown {
  return Object.hasOwn(data, field) ? data[field] : undefined;
}

function asRecord(value: unknown): Data | null {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Data) : null;
}

/** The table above, judged against the local backend's state. */
export class RulesPolicy {
  constructor(private readonly lookups: RulesLookups) {}

  // Document database -------------------------------------------------------------------------

  /** A query is allowed only when every document it could answer may be read by the caller. */
  allowQuery(caller: RulesCaller, query: QueryShape): boolean {
    if (caller.admin) return true;
    if (query.group) {
      const rules = documentRules.filter((r) => collectionIdOfPattern(r.path) === query.collection);
      return (
        rules.length > 0 && rules.every((r) => this.readHoldsForQuery(caller, r, {}, `${r.path}`, query))
      );
    }
    const placeholderDoc = `${query.collection}/*`;
    const found = findRule(placeholderDoc);
    return found !== null && this.readHoldsForQuery(caller, found.rule, found.vars, placeholderDoc, query);
  }

  allowRead(caller: RulesCaller, path: string, data: Data | null): boolean {
    return this.allowDocument(caller, "read", path, data, data);
  }

  /** `write.data` holds the fields as sent, increments and server times still unresolved. */
  allowWrite(
    caller: RulesCaller,
    path: string,
    before: Data | null,
    after: Data | null,
    write?: { data?: Data },
  ): boolean {
    const op: Operation = after === null ? "delete" : before === null ? "create" : "update";
    return this.allowDocument(caller, op, path, before, after, write?.data);
  }

  private allowDocument(
    caller: RulesCaller,
    op: Operation,
    path: string,
    before: Data | null,
    after: Data | null,
    sent?: Data,
  ): boolean {
    if (caller.admin) return true;
    const found = findRule(path);
    if (!found) return false;
    const ctx: ConditionContext = {
      op,
      uid: caller.uid,
      vars: found.vars,
      path,
      before,
      after,
      sent,
      document: (p) => this.lookups.document(p),
    };
    return holds(found.rule[op], ctx);
  }

  private readHoldsForQuery(
    caller: RulesCaller,
    r: DocumentRule,
    vars: Record<string, string>,
    path: string,
    query: QueryShape,
  ): boolean {
    return holds(r.read, {
      op: "read",
      uid: caller.uid,
      vars,
      path,
      before: null,
      after: null,
      query,
      document: (p) => this.lookups.document(p),
    });
  }

  // Realtime database -------------------------------------------------------------------------

  allowRealtimeRead(
    caller: RulesCaller,
    query: { path: string; orderByChild: string | null; equalTo?: unknown },
  ): boolean {
    if (caller.admin) return true;
    if (caller.uid === null) return false;
    const [node, key] = query.path.split("/").filter((s) => s !== "");
    const r = realtimeRules.find((x) => x.node === node);
    if (!r) return false;
    if (key !== undefined) {
      // One child, or something inside it: judged on the child as stored.
      const child = asRecord(this.lookups.realtimeValue(`${node}/${key}`));
      return child === null ? r.readChild.length > 0 : this.checksHold(r.readChild, caller.uid, key, child);
    }
    const allowed = r.queries.find((q) => q.orderByChild === query.orderByChild);
    if (!allowed || query.equalTo === undefined) return false;
    const value = query.equalTo;
    switch (allowed.equalTo) {
      case "any":
        return r.readChild.every((c) => c === "signedIn");
      case "caller":
        return value === caller.uid;
      case "callersThread":
        return typeof value === "string" && this.lookups.threadOwner(value) === caller.uid;
      case "callersKey": {
        // Children keep their own key in "key", so the only child this can answer is that one.
        if (typeof value !== "string" || value === "" || value.includes("/")) return false;
        const child = asRecord(this.lookups.realtimeValue(`${node}/${value}`));
        return child === null || this.checksHold(r.readChild, caller.uid, value, child);
      }
    }
  }

  allowRealtimeWrite(caller: RulesCaller, path: string, before: unknown, after: unknown): boolean {
    if (caller.admin) return true;
    if (caller.uid === null) return false;
    const segments = path.split("/").filter((s) => s !== "");
    // Records are written whole, one child of a node at a time.
    if (segments.length !== 2) return false;
    const [node, key] = segments as [string, string];
    const r = realtimeRules.find((x) => x.node === node);
    if (!r || r.write.length === 0) return false;
    const old = asRecord(before);
    if (
      before !== null &&
      before !== undefined &&
      (!old || !this.checksHold(r.overwrite, caller.uid, key, old))
    )
      return false;
    if (after === null || after === undefined) return r.remove && old !== null;
    const next = asRecord(after);
    return next !== null && this.checksHold(r.write, caller.uid, key, next);
  }

  private checksHold(checks: readonly RealtimeCheck[], uid: string, key: string, child: Data): boolean {
    if (checks.length === 0) return false;
    return checks.every((check) => {
      switch (check) {
        case "signedIn":
          return true;
        case "ownChild":
          return own(child, "userId") === uid;
        case "keyIsNodeKey":
          return own(child, "key") === key;
        case "callersThread": {
          const thread = own(child, "messageId");
          return typeof thread === "string" && this.lookups.threadOwner(thread) === uid;
        }
        case "fromUser":
          return own(child, "fromAdmin") === 0;
      }
    });
  }

  // File store --------------------------------------------------------------------------------

  allowFileWrite(
    caller: RulesCaller,
    path: string,
    file: { contentType: string; size: number },
    existing: StoredFile | null,
  ): boolean {
    if (caller.admin) return true;
    const uid = caller.uid;
    if (uid === null || path === "" || path.includes("/")) return false;
    if (!fileRules.contentType.test(file.contentType) || file.size > fileRules.maxBytes) return false;
    // An object is replaced only by whoever uploaded it first.
    if (existing !== null && existing.ownerUid !== uid) return false;
    // A picture named by a user id is that user's profile picture, whatever tag shares the id.
    if (path === uid) return true;
    if (this.lookups.isUser(path)) return false;
    if (fileRules.commentPictureName.test(path)) return true;
    return this.lookups.document(`users/${uid}/tags/${path}`) !== null;
  }

  /** Download addresses carry the file's own token; holding one is enough, as in the hosted store. */
  allowFileRead(): boolean {
    return true;
  }

  /** Only the object's recorded uploader removes it (a cancelled new tag's cover). */
  allowFileDelete(caller: RulesCaller, file: StoredFile): boolean {
    if (caller.admin) return true;
    return caller.uid !== null && file.ownerUid === caller.uid;
  }
}
