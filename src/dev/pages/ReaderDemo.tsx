/**
 * Review page for the reader, until the start-up gate and the sign-in screens exist: signs in a
 * test user through the auth port (making the account on first use), keeps the user's record in
 * the app state as the gate will, and opens the reader.
 *
 *   /dev/ReaderDemo?email=a@b.test&book=GEN&name=Genesis&chapter=GEN.1&bible=KJV&verse=2-3&open=manual
 *
 * `open=manual` waits for the "Open the reader" button. The page shows the reader's last answer,
 * and hands the browser tests the signed-in user's id and the document store.
 */
import { useEffect, useState } from "react";
import { Data } from "../../Data";
import { initPlatform, platform } from "../../platform/index";
import type { AuthUser } from "../../platform/ports/Auth";
import type { DocumentStore } from "../../platform/ports/DocumentStore";
import { BookRead } from "../../screens/book/BookRead";
import { Navigator, useNavigator } from "../../ui/Navigator";
import { ThemeRoot } from "../../ui/ThemeRoot";
import { lightTheme } from "../../ui/theme";
import { ProvideData, useData } from "../../ui/useData";

declare global {
  interface Window {
    /** For the browser tests: who is signed in, and the store to seed and look into. */
    readerDemo?: { uid: string; store: DocumentStore };
  }
}

const params = new URLSearchParams(location.search);
const email = params.get("email") ?? "reader-demo@vestrel.test";
const password = "reader-demo-password";
const opening = {
  chapterId: params.get("chapter") ?? "GEN.1",
  bibleId: params.get("bible") ?? "KJV",
  bookId: params.get("book") ?? "GEN",
  bookName: params.get("name") ?? "Genesis",
  versionName: params.get("bible") ?? "KJV",
  verseSearched: params.get("verse") ?? undefined,
};

async function signIn(): Promise<AuthUser> {
  const { auth: a } = await initPlatform();
  try {
    return await a.createUserWithEmailAndPassword(email, password);
  } catch {
    return a.signInWithEmailAndPassword(email, password);
  }
}

function DemoHome() {
  const data = useData();
  const nav = useNavigator();
  const [status, setStatus] = useState("Signing in…");
  const [answer, setAnswer] = useState("none yet");
  const ready = data.userlogedin !== null;

  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    void (async () => {
      try {
        const user = await signIn();
        const record = platform().store.doc(`users/${user.uid}`);
        await record.set({ email: user.email, userId: user.uid }, { merge: true });
        stop = record.onSnapshot((snapshot) => {
          data.userlogedin = snapshot;
          data.notifyListeners();
        });
        window.readerDemo = { uid: user.uid, store: platform().store };
        if (live) setStatus(`Signed in as ${user.email ?? user.uid}`);
      } catch (error) {
        if (live) setStatus(`Sign-in failed: ${String(error)}`);
      }
    })();
    return () => {
      live = false;
      stop?.();
    };
  }, [data]);

  const open = () =>
    void nav
      .push<boolean>({ name: "BookRead", element: <BookRead {...opening} chapters={[]} /> })
      .then((a) => setAnswer(String(a)));

  const auto = params.get("open") !== "manual";
  useEffect(() => {
    if (ready && auto) open();
    // Opens once, when the user's record first arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  return (
    <div style={{ padding: 16 }} data-testid="reader-demo">
      <p data-testid="demo-status">{status}</p>
      <p>
        Reader answered: <span data-testid="reader-answer">{answer}</span>
      </p>
      <button type="button" data-testid="open-reader" disabled={!ready} onClick={open}>
        Open the reader
      </button>
    </div>
  );
}

export default function ReaderDemo() {
  const [data] = useState(() => new Data());
  return (
    <ProvideData data={data}>
      <ThemeRoot theme={lightTheme}>
        <Navigator initialRoute={{ name: "ReaderDemo", element: <DemoHome /> }} />
      </ThemeRoot>
    </ProvideData>
  );
}
