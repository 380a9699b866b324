/**
 * The accounts side of the local backend on the backend's database: accounts with their outbox
 * and stand-in chooser, push, the callable functions, the message threads and the operator.
 * `mount` adds their HTTP routes; `serveSockets` their WebSocket messages.
 */
import type Database from "better-sqlite3";
import type { Hono } from "hono";
import { adminRoutes } from "../functions/adminRoutes";
import { CallableFunctions } from "../functions/CallableFunctions";
import { functionRoutes } from "../functions/functionRoutes";
import { MessageThreads } from "../functions/MessageThreads";
import { Operator, type AdminMessageStore, type ReplyStore } from "../functions/Operator";
import { sendAlertToUser, type AlertLimits } from "../functions/sendAlertToUser";
import { PushHub } from "../push/PushHub";
import { servePushOverSockets, type PushSocketHub, type PushSocketSession } from "../push/pushSocket";
import { AccountChooser } from "./AccountChooser";
import { Accounts, type AccountsOptions } from "./Accounts";
import { authRoutes } from "./authRoutes";
import { MailOutbox } from "./MailOutbox";

export interface AccountsBackendOptions extends AccountsOptions {
  alertLimits?: AlertLimits;
}

/**
 * The outbox is built first because `Accounts` mails its links into it, and the chooser, the push
 * hub and the callable functions are then built on what came before. The stores share one
 * database, and each part gets the same `options.now`, so a test that passes a clock moves link
 * expiry, rate limits and mail times together.
 */
export function createAccountsBackend(db: Database.Database, options: AccountsBackendOptions = {}) {
  const outbox = new MailOutbox(db, options.now);
  const accounts = new Accounts(db, outbox, options);
  const chooser = new AccountChooser(accounts, options.now);
  const push = new PushHub(db, options.now);
  const threads = new MessageThreads(db, options.now);
  const functions = new CallableFunctions().register(
    "sendAlertToUser",
    sendAlertToUser(push, options.alertLimits, options.now),
  );
  // `Accounts` emits this after the session's row is deleted, for a sign-out and once per session
  // on a password reset. The unsubscribe function is dropped, so the hub listens as long as the
  // accounts exist. A throw in here is logged by the emitter and does not fail the sign-out.
  accounts.onSessionEnded((session) => push.dropSession(session.sessionId));
  // Wrapped in an arrow because it is handed on as a bare function; passing the method itself
  // would lose its `this`.
  const verifySession = (token: string) => accounts.verifySession(token);

  return {
    outbox,
    accounts,
    chooser,
    push,
    threads,
    functions,
    verifySession,
    /** Routes under /api/auth and /api/functions, and /api/admin when an operator key is given. */
    mount(app: Hono, operator?: { key: string; replies: ReplyStore; messages: AdminMessageStore }): void {
      app.route("/api/auth", authRoutes({ accounts, outbox, chooser }));
      app.route("/api/functions", functionRoutes(functions, verifySession));
      // Without an operator the admin routes are not mounted at all.
      if (operator) {
        const ops = new Operator({
          // `who` may be an address or a uid: `findUser` tries the address first.
          findUser: (who) => accounts.findUser(who),
          push,
          threads,
          replies: operator.replies,
          messages: operator.messages,
        });
        app.route("/api/admin", adminRoutes(ops, operator.key));
      }
    },
    serveSockets<S extends PushSocketSession>(hub: PushSocketHub<S>): void {
      servePushOverSockets(hub, push, accounts);
    },
  };
}

/**
 * Derived from the factory's return value, so a part added there shows up here without a second
 * declaration.
 */
export type AccountsBackend = ReturnType<typeof createAccountsBackend>;
