/**
 * Review page for the shell with a signed-in test user, until the sign-in screens open it. The
 * scenario comes from the address:
 *   ?unread=N      N unread follow notifications (and as many read ones with &read=N)
 *   ?build=N       the newest Android and iOS builds listed in "appversions" (ours is the build setting)
 *   ?post=TAG      a wall post with that tag id
 *   ?name=TEXT     the user's first name
 * The data lives in the page (an in-memory store), and push messages and notification taps are
 * delivered by hand through `window.shellDemo`.
 *
 * With ?live=1&email=ADDRESS the shell runs on the real backend instead: the page signs that
 * user up (or in, with the password "secret1"), writes their record and, with &post=TAG, a wall
 * post of theirs; push messages come from the backend (`npm run admin`).
 */
import { useEffect, useState } from "react";
import { buildSettings } from "../../config";
import { Data } from "../../Data";
import { platform, setPlatform } from "../../platform";
import { setDevice } from "../../platform/device";
import { DBProvider } from "../../database/DBProvider";
import { MessageReply } from "../../models/MessageReply";
import { serverTimestamp, Timestamp } from "../../platform/ports/DocumentStore";
import { App } from "../../screens/app/App";
import { FakeLocalNotifications, FakePush } from "../../testing/fakeMessaging";
import { MemoryStore } from "../../testing/memoryStore";
import type { PushMessage } from "../../platform/ports/Push";
import { Navigator } from "../../ui/Navigator";
import { ThemeRoot } from "../../ui/ThemeRoot";
import { darkTheme, lightTheme } from "../../ui/theme";
import { ProvideData, useData } from "../../ui/useData";

const params = new URLSearchParams(location.search);
const live = params.get("live") === "1";
const store = new MemoryStore();
const push = new FakePush();
const notifications = new FakeLocalNotifications();
const data = new Data();

function seed() {
  const minutesAgo = (m: number) => Timestamp.fromMillis(Date.now() - m * 60_000);
  store.put("users/me", { firstname: params.get("name") ?? "Ruth Naomi", photoUrl: "" });
  store.put("users/follower", { firstname: "Boaz", photoUrl: "" });
  const unread = Number(params.get("unread") ?? "0");
  const read = Number(params.get("read") ?? "0");
  for (let i = 0; i < unread + read; i++) {
    store.put(`users/me/followingnotifications/n${String(i).padStart(2, "0")}`, {
      userId: "follower",
      message: `Started following you. (${i})`,
      followed_date: minutesAgo(i * 3),
      read: i >= unread,
    });
  }
  const build = params.get("build");
  if (build) {
    for (const mark of [buildSettings.appVersionsAndroid, buildSettings.appVersionsIos]) {
      store.put(`appversions/${mark}-b`, {
        platform: mark,
        versionion: build,
        createdat: minutesAgo(1),
        message: `Build ${build} is out.`,
      });
    }
  }
  const post = params.get("post");
  if (post) {
    store.put(`socialnotifications/post-${post}`, { tagId: post, userId: "follower", title: "A post" });
  }
}

if (!live) {
  seed();
  // Only the store and push are used by the shell; the rest of the platform stays the real one.
  setPlatform({ ...platform(), store, push });
  setDevice({ localNotifications: notifications });
}

/** Signs the test user in on the real backend and keeps their record live in Data, as the gate does. */
async function signInLive(): Promise<void> {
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
  const post = params.get("post");
  if (post) {
    await cloud
      .collection("socialnotifications")
      .doc(`post-${post}`)
      .set({ tagId: post, userId: uid, message: "A post", createdat: serverTimestamp() });
  }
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
    live
      ? platform()
          .store.doc(path)
          .get()
          .then((d) => d.data())
      : Promise.resolve(store.get(path)),
  replies: async () => {
    const rows = await (await new DBProvider().database).rawQuery("SELECT * FROM reply");
    return rows.map((row) => MessageReply.fromRow(row).toMap());
  },
  uid: () => (live ? (platform().auth.currentUser?.uid ?? "") : "me"),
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
    const signIn = live
      ? signInLive()
      : store
          .doc("users/me")
          .get()
          .then((me) => {
            data.userlogedin = me;
          });
    signIn.then(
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
