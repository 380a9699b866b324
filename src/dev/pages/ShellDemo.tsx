/**
 * Review page for the shell with a signed-in test user, until the sign-in screens open it. The
 * scenario comes from the address:
 *   ?unread=N      N unread follow notifications (and as many read ones with &read=N)
 *   ?build=N       the newest Android and iOS builds listed in "appversions" (ours is the build setting)
 *   ?post=TAG      a wall post with that tag id
 *   ?name=TEXT     the user's first name
 * The data lives in the page (an in-memory store), and push messages and notification taps are
 * delivered by hand through `window.shellDemo`.
 */
import { useEffect, useState } from "react";
import { buildSettings } from "../../config";
import { Data } from "../../Data";
import { setPlatform, type Platform } from "../../platform";
import { Timestamp } from "../../platform/ports/DocumentStore";
import { App } from "../../screens/app/App";
import { FakeLocalNotifications, FakePush } from "../../screens/app/testing/fakeMessaging";
import { MemoryStore } from "../../screens/app/testing/memoryStore";
import type { PushMessage } from "../../platform/ports/Push";
import { Navigator } from "../../ui/Navigator";
import { ThemeRoot } from "../../ui/ThemeRoot";
import { darkTheme, lightTheme } from "../../ui/theme";
import { ProvideData, useData } from "../../ui/useData";

const params = new URLSearchParams(location.search);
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

seed();
setPlatform({ store, push, notifications } as unknown as Platform);

declare global {
  interface Window {
    shellDemo?: {
      deliver(message: PushMessage): void;
      openFromBackground(message: PushMessage): void;
      tapNotification(payload: string): void;
      shown(): { id: number; title: string; body: string; payload: string }[];
      record(path: string): unknown;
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
  record: (path) => store.get(path),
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
  useEffect(() => {
    void store
      .doc("users/me")
      .get()
      .then((me) => {
        data.userlogedin = me;
        data.darktheme = params.get("theme") === "dark";
        setReady(true);
      });
  }, []);
  if (!ready) return null;
  return (
    <ProvideData data={data}>
      <Root />
    </ProvideData>
  );
}
