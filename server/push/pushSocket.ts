/**
 * Push over the app's WebSocket: a signed-in page asks for its device's token, attaches to it
 * to receive messages, and subscribes it to topics. Messages go out as {"type":"push"}.
 */
import type { SessionInfo } from "../auth/Accounts";
import type { PushHub } from "./PushHub";

/** What this needs of one WebSocket connection of the app. */
export interface PushSocketSession {
  readonly caller: { readonly uid: string | null };
  send(message: { type: string } & Record<string, unknown>): void;
}

/** What this needs of the WebSocket endpoint. */
export interface PushSocketHub<S extends PushSocketSession> {
  handle(
    type: string,
    handler: (session: S, message: Record<string, unknown> & { type: string }) => void | Promise<void>,
  ): void;
  sessionsOf(uid: string): S[];
  /** Calls back once for each connection that closes. */
  onSessionClosed(listener: (session: S) => void): void;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function servePushOverSockets<S extends PushSocketSession>(
  hub: PushSocketHub<S>,
  push: PushHub,
  sessions: { resolveSession(token: string): SessionInfo | null },
): void {
  const attached = new WeakMap<S, Set<string>>();
  // The delivery handlers of each connection, dropped when it closes rather than at the next push.
  const detaches = new WeakMap<S, (() => void)[]>();
  hub.onSessionClosed((session) => {
    for (const detach of detaches.get(session) ?? []) detach();
    detaches.delete(session);
    attached.delete(session);
  });
  const answer = (session: S, id: unknown, value: unknown) => session.send({ type: "result", id, value });
  const refuse = (session: S, id: unknown, code: string, message: string) =>
    session.send({ type: "result", id, error: { code, message } });

  hub.handle("push-token", (session, message) => {
    const found = sessions.resolveSession(text(message.session));
    if (!found || found.uid !== session.caller.uid) {
      refuse(session, message.id, "unauthenticated", "Sign in to receive push messages.");
      return;
    }
    answer(session, message.id, { token: push.tokenFor(found.uid, found.sessionId) });
  });

  hub.handle("push-attach", (session, message) => {
    const uid = session.caller.uid;
    const token = text(message.token);
    const mine = attached.get(session) ?? new Set<string>();
    if (uid && mine.has(token) && push.isTokenOf(token, uid)) {
      answer(session, message.id, { attached: true });
      return;
    }
    // Delivery stops by itself once this connection has gone or signed in as someone else.
    const detach = uid
      ? push.attach(token, uid, (payload) => {
          if (session.caller.uid !== uid || !hub.sessionsOf(uid).includes(session)) {
            mine.delete(token);
            return false;
          }
          session.send({ type: "push", message: payload });
          return true;
        })
      : null;
    if (!detach) {
      refuse(session, message.id, "permission-denied", "This device token is not yours.");
      return;
    }
    mine.add(token);
    attached.set(session, mine);
    detaches.set(session, [...(detaches.get(session) ?? []), detach]);
    answer(session, message.id, { attached: true });
  });

  hub.handle("push-subscribe", (session, message) => {
    const uid = session.caller.uid;
    try {
      if (!uid) throw new Error("signed out");
      push.subscribe(text(message.token), uid, text(message.topic));
      answer(session, message.id, { subscribed: true });
    } catch {
      refuse(session, message.id, "invalid-argument", "This device cannot subscribe to that topic.");
    }
  });
}
