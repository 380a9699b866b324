/**
 * Review page for accounts and push: sign up, sign in (also through the Google and Apple
 * stand-ins), verify, sign out; and a device that shows each foreground push message as a
 * local notification and names the post its tap opens.
 */
import { useEffect, useState } from "react";
import { device } from "../../platform/device";
import { initPlatform, platform } from "../../platform/index";
import type { AuthUser } from "../../platform/ports/Auth";

function describeUser(user: AuthUser | null): string {
  if (!user) return "signed out";
  const providers = user.providerData.map((p) => p.providerId).join(",");
  return `${user.email ?? ""} ${user.emailVerified ? "verified" : "unverified"} ${providers}`;
}

/**
 * Reads platform().auth on its first render, so AccountsReview mounts it only once initPlatform
 * has resolved.
 */
function Accounts() {
  const auth = platform().auth;
  const [user, setUser] = useState<AuthUser | null>(auth.currentUser);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [note, setNote] = useState("");
  const [push, setPush] = useState("off");
  const [opened, setOpened] = useState("");

  // The function onAuthStateChanged returns becomes the effect's cleanup, so the subscription ends
  // when the page goes. The onTap effect below follows the same pattern.
  useEffect(() => auth.onAuthStateChanged(setUser), [auth]);
  useEffect(() => device().localNotifications.onTap(setOpened), []);

  // Turns an action into a click handler that reports through the note. An answer of exactly null
  // shows "cancelled"; anything else, undefined included, shows `done`; a rejection shows its
  // message and so does not go unhandled.
  const run =
    (action: () => Promise<unknown>, done = "done") =>
    () =>
      void action().then(
        (answer) => setNote(answer === null ? "cancelled" : done),
        (error: unknown) => setNote(error instanceof Error ? error.message : String(error)),
      );

  // The order matters: notifications are initialised before one can be shown, and the listener is
  // in place before the token is asked for. Once push-state reads "ready", an arriving message
  // therefore has a listener to show it.
  const startPush = async () => {
    const messaging = platform().push;
    const notifications = device().localNotifications;
    await notifications.initialize();
    messaging.onMessage((message) => {
      // The tagId travels as the payload, and a message without a title, body or tagId gets empty
      // text for it.
      void notifications.show({
        id: 1,
        title: message.notification?.title ?? "",
        body: message.notification?.body ?? "",
        payload: message.data.tagId ?? "",
      });
    });
    // A null or empty token shows "no token".
    setPush((await messaging.getToken()) ? "ready" : "no token");
  };

  return (
    <section>
      <p data-testid="auth-user">{describeUser(user)}</p>
      <p data-testid="auth-note">{note}</p>
      <input data-testid="email" value={email} onChange={(e) => setEmail(e.target.value)} />
      <input
        data-testid="password"
        type="password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <button data-testid="sign-up" onClick={run(() => auth.createUserWithEmailAndPassword(email, password))}>
        Sign up
      </button>
      <button data-testid="sign-in" onClick={run(() => auth.signInWithEmailAndPassword(email, password))}>
        Sign in
      </button>
      <button data-testid="send-verification" onClick={run(() => auth.sendEmailVerification(), "sent")}>
        Send verification
      </button>
      <button data-testid="reload" onClick={run(() => auth.reload())}>
        Reload
      </button>
      <button data-testid="google" onClick={run(() => auth.signInWithGoogle())}>
        Google
      </button>
      <button data-testid="apple" onClick={run(() => auth.signInWithApple())}>
        Apple
      </button>
      <button data-testid="sign-out" onClick={run(() => auth.signOut())}>
        Sign out
      </button>
      <button data-testid="start-push" onClick={() => void startPush()}>
        Receive push messages
      </button>
      <p data-testid="push-state">{push}</p>
      <p data-testid="opened-post">{opened}</p>
    </section>
  );
}

export default function AccountsReview() {
  const [ready, setReady] = useState(false);
  // The empty dependency list starts the platform on mount and not on later renders; until it
  // resolves, only the connecting line is shown.
  useEffect(() => {
    void initPlatform().then(() => setReady(true));
  }, []);
  return ready ? <Accounts /> : <p>Connecting…</p>;
}
