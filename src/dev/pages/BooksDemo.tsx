/**
 * Review page: the Bible tab for a freshly signed-up test user of the embedded backend, with the
 * user's record kept live in Data as the start-up gate keeps it. ?dark=1 shows the dark theme.
 */
import { useEffect, useState } from "react";
import { Data } from "../../Data";
import { initPlatform, platform } from "../../platform/index";
import { Books } from "../../screens/book/Books";
import { Navigator } from "../../ui/Navigator";
import { ThemeRoot } from "../../ui/ThemeRoot";
import { darkTheme, lightTheme } from "../../ui/theme";
import { ProvideData } from "../../ui/useData";

/** Signs a new e-mail user up; the platform's adapters present the session to the backend. */
async function signUp(email: string): Promise<string> {
  const { auth } = await initPlatform();
  const user = await auth.createUserWithEmailAndPassword(email, "password1");
  return user.uid;
}

async function signInTestUser(data: Data): Promise<void> {
  const email = `reader-${crypto.randomUUID().slice(0, 8)}@example.test`;
  const uid = await signUp(email);
  const record = platform().store.collection("users").doc(uid);
  await record.set({ userId: uid, email, firstname: "Reader" }, { merge: true });
  await new Promise<void>((resolve) => {
    record.onSnapshot((snapshot) => {
      data.userlogedin = snapshot;
      data.notifyListeners();
      resolve();
    });
  });
}

export default function BooksDemo() {
  const [data] = useState(() => {
    const d = new Data();
    d.darktheme = new URLSearchParams(location.search).get("dark") === "1";
    return d;
  });
  const [ready, setReady] = useState("waiting");
  useEffect(() => {
    signInTestUser(data).then(
      () => setReady("ready"),
      (error: unknown) => setReady(String(error)),
    );
  }, [data]);
  if (ready !== "ready") return <p data-testid="demo-state">{ready === "waiting" ? "Signing in…" : ready}</p>;
  return (
    <ProvideData data={data}>
      <ThemeRoot theme={data.darktheme ? darkTheme : lightTheme}>
        <div style={{ height: "100vh" }}>
          <Navigator initialRoute={{ name: "/", element: <Books /> }} />
        </div>
      </ThemeRoot>
    </ProvideData>
  );
}
