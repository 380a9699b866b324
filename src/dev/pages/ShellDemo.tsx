/**
 * Review page for the shell with a signed-in test user, until the sign-in screens open it. It runs
 * on the real local backend: the page signs the user of ?email=ADDRESS up (or in, with the
 * password "secret1") and writes their record, ?name=TEXT their first name. The browser tests
 * seed the rest of the scenario through the test harness (e2e/backendSeed.ts) before they open it:
 * follow notifications, wall posts, listed builds.
 *   ?mark=ID    the id that marks this page's builds in "appversions" (instead of the build
 *               setting), so a listed build reaches no other page on the shared backend
 * Push messages and notification taps are delivered by hand through `window.shellDemo`; with
 * ?live=1 they come from the backend instead (`npm run admin`).
 */
import { useEffect, useState } from "react";
import { buildSettings } from "../../config";
import { Data } from "../../Data";
import { platform, setPlatform } from "../../platform";
import { setDevice } from "../../platform/device";
import { DBProvider } from "../../database/DBProvider";
import { MessageReply } from "../../models/MessageReply";
import { App } from "../../screens/app/App";
import { FakeLocalNotifications, FakePush } from "../../testing/fakeMessaging";
import type { PushMessage } from "../../platform/ports/Push";
import { Navigator } from "../../ui/Navigator";
import { ThemeRoot } from "../../ui/ThemeRoot";
import { darkTheme, lightTheme } from "../../ui/theme";
import { ProvideData, useData } from "../../ui/useData";

const params = new URLSearchParams(location.search);
const live = params.get("live") === "1";
const push = new FakePush();
const notifications = new FakeLocalNotifications();
const data = new Data();

if (!live) {
  // Push is delivered by hand; the rest of the platform stays the real one.
  setPlatform({ ...platform(), push });
  setDevice({ localNotifications: notifications });
}
const mark = params.get("mark");
if (mark) {
  buildSettings.appVersionsAndroid = mark;
  buildSettings.appVersionsIos = mark;
}

/** Signs the test user in on the real backend and keeps their record live in Data, as the gate does. */
async function signIn(): Promise<void> {
  const email = params.get("email") ?? "shell@example.com";
  const { auth, store: cloud } = platform();
  try {
    await auth.createUserWithEmailAndPassword(email, "secret1");
  } catch {
    await auth.signInWithEmailAndPassword(email, "secret1");
  }
  const uid = auth.currentUser?.uid ?? "";
  const me = cloud.collection("users").doc(uid);
  await me.set({ firstname: params.get("name") ?? "Ruth Naomi", email }, { merge: true });
  data.userlogedin = await me.get();
  me.onSnapshot((record) => {
    data.userlogedin = record;
    data.notifyListeners();
  });
}

declare global {
  interface Window {
    shellDemo?: {
      deliver(message: PushMessage): void;
      openFromBackground(message: PushMessage): void;
      tapNotification(payload: string): void;
      shown(): { id: number; title: string; body: string; payload: string }[];
      record(path: string): Promise<unknown>;
      replies(): Promise<Record<string, unknown>[]>;
      uid(): string;
      permissionRequests(): number;
      state(): { appTab: number; homeIndex: number; showNots: boolean };
    };
  }
}

window.shellDemo = {
  deliver: (message) => push.messages.emit(message),
  openFromBackground: (message) => push.opened.emit(message),
  tapNotification: (payload) => notifications.tap(payload),
  shown: () => notifications.shown,
  record: (path) =>
    platform()
      .store.doc(path)
      .get()
      .then((d) => d.data()),
  replies: async () => {
    const rows = await (await new DBProvider().database).rawQuery("SELECT * FROM reply");
    return rows.map((row) => MessageReply.fromRow(row).toMap());
  },
  uid: () => platform().auth.currentUser?.uid ?? "",
  permissionRequests: () => push.permissionRequests.length,
  state: () => ({ appTab: data.appTab, homeIndex: data.homeIndex, showNots: data.showNots }),
};

function Root() {
  const app = useData();
  return (
    <ThemeRoot theme={app.darktheme ? darkTheme : lightTheme}>
      <Navigator initialRoute={{ name: "App", element: <App /> }} />
    </ThemeRoot>
  );
}

export default function ShellDemo() {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState("");
  useEffect(() => {
    signIn().then(
      () => {
        data.darktheme = params.get("theme") === "dark";
        setReady(true);
      },
      (error: unknown) => setFailure(String(error)),
    );
  }, []);
  if (failure) return <p data-testid="shell-demo-failure">{failure}</p>;
  if (!ready) return null;
  return (
    <ProvideData data={data}>
      <Root />
    </ProvideData>
  );
}
