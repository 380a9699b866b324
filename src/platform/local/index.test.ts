/*
 * Runs the local platform adapters against a started test backend and checks what it refuses,
 * allows and delivers. Most tests build the same world of two signed-up users with seeded records,
 * let one client act, then look at the error code, the stored data or the push messages received.
 * The refusal tests for stored data compare a picture of it taken before and after the attempt.
 * Push and session tests wait for effects that arrive over the socket after the call has returned.
 * The running backend sits in one shared variable, which the clean-up after each test stops.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ADMIN } from "../../../server/policy";
import { codeOf, signUpTwoUsers } from "../../testing/accessTests";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import type { Platform } from "../index";
import type { PushMessage } from "../ports/Push";
import { webLocalNotifications } from "../web/webLocalNotifications";

/**
 * Each test sets this, through ruthAndNaomi or directly, before it touches a client; the helpers
 * below read it too.
 */
let backend: TestBackend;
afterEach(async () => {
  await backend.stop();
});

/**
 * The two arrays differ in their last three bytes alone, so a picture that was overwritten shows
 * up when the stored bytes are compared.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const otherPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9, 9]);

/** Ruth on the first client, Naomi on a second one; Ruth owns a tag, a topic, a thread and a picture. */
async function ruthAndNaomi() {
  backend = await startTestBackend({ install: false });
  const [r, n] = await signUpTwoUsers(backend, ["ruth@example.com", "naomi@example.com"], {
    passwords: ["secret1", "secret2"],
  });
  const ruth = r.id;
  const naomi = n.id;
  backend.seed(`users/${ruth}`, { firstname: "Ruth" });
  backend.seed(`users/${ruth}/tags/t1`, { title: "Mine" });
  backend.seed("plans/p1", { planusers: 3, title: "Psalms" });
  backend.seedRealtime("topic/k1", { key: "k1", userId: ruth, title: "Hope" });
  // The operator's message opens a thread addressed to Ruth. Its id is what replies carry as
  // messageId, and the backend decides from it who may reply.
  const { thread } = (await backend.admin("message", { to: ruth, title: "Hi", body: "Welcome" })) as {
    thread: string;
  };
  // Uploaded by Ruth's client, so the id is already taken by her when Naomi later tries to upload
  // otherPng under it.
  const pictureUrl = await backend.platform.files.upload(
    "abcdefghij",
    new Blob([png], { type: "image/png" }),
    "image/png",
  );
  return { ruth, naomi, thread, pictureUrl, ruthApp: backend.platform, naomiApp: n.app };
}

type World = Awaited<ReturnType<typeof ruthAndNaomi>>;

/** What the backend holds that a refused write could have touched. */
async function everythingOf(w: World) {
  const { store, realtime } = backend.backend;
  // The followingnotifications document is not seeded, so it reads as null beforehand; a forged
  // notice that slipped through would turn that null into data and fail the comparison.
  const docs = [
    `users/${w.ruth}`,
    `users/${w.ruth}/tags/t1`,
    `users/${w.ruth}/followingnotifications/n1`,
    "plans/p1",
  ];
  const picture = await fetch(w.pictureUrl);
  // Reads as ADMIN, so the policy under test cannot hide a change from the comparison. The empty
  // realtime path takes in the whole tree, so a new reply under a generated key is noticed as
  // well.
  return {
    docs: docs.map((p) => store.get(ADMIN, p)?.data ?? null),
    realtime: realtime.read(ADMIN, { path: "", orderByChild: null }).value,
    picture: [...new Uint8Array(await picture.arrayBuffer())],
    profilePicture: backend.backend.files.find(w.ruth),
  };
}

describe("the real backend refuses writes the access policy forbids, and they change nothing", () => {
  // Each row is a title and a function making one forbidden attempt. It has to be a function
  // because the table is built before any backend runs; the test body passes in the world and
  // Naomi's platform once they exist.
  it.each<[string, (w: World, naomi: Platform) => Promise<unknown>]>([
    [
      "a tag under another user's record",
      (w, n) => n.store.doc(`users/${w.ruth}/tags/t1`).set({ title: "Taken" }),
    ],
    [
      "a follow notice signed with someone else's id",
      (w, n) =>
        n.store.doc(`users/${w.ruth}/followingnotifications/n1`).set({
          message: "Started following you.",
          read: false,
          userId: w.ruth,
          followed_date: 1,
        }),
    ],
    ["a catalogue counter raised by two", (_w, n) => n.store.doc("plans/p1").update({ planusers: 5 })],
    [
      "another user's realtime topic",
      (w, n) => n.realtime.ref("topic/k1").set({ key: "k1", userId: w.naomi, title: "Mine now" }),
    ],
    [
      "a user's reply in another user's thread",
      (w, n) => {
        // push() hands out a reference with its key before anything is written, so the record can
        // carry its own key.
        const ref = n.realtime.ref("replies").push();
        return ref.set({ key: ref.key, messageId: w.thread, message: "Hi", fromAdmin: 0 });
      },
    ],
    [
      "an administrator's reply from a client",
      (w, _n) => {
        // Ruth may reply in this thread, as a later test shows with fromAdmin 0, so the flag set
        // to 1 is what gets this write refused.
        const ref = w.ruthApp.realtime.ref("replies").push();
        return ref.set({ key: ref.key, messageId: w.thread, message: "From the admin", fromAdmin: 1 });
      },
    ],
    [
      "a picture over another user's comment picture",
      (_w, n) => n.files.upload("abcdefghij", new Blob([otherPng]), "image/png"),
    ],
    ["another user's profile picture", (w, n) => n.files.upload(w.ruth, new Blob([otherPng]), "image/png")],
  ])("%s", async (_name, attempt) => {
    const w = await ruthAndNaomi();
    const before = await everythingOf(w);
    expect(await codeOf(attempt(w, w.naomiApp))).toBe("permission-denied");
    expect(await everythingOf(w)).toEqual(before);
  });

  it("refuses a signed-out app everything but leaves what is stored", async () => {
    const w = await ruthAndNaomi();
    const before = await everythingOf(w);
    // A new client that never signs in, tried against the document store, the realtime database
    // and the file store in turn.
    const stranger = backend.newClient().platform;
    expect(await codeOf(stranger.store.doc(`users/${w.ruth}`).get())).toBe("permission-denied");
    expect(await codeOf(stranger.store.doc("users/nobody").set({ firstname: "X" }))).toBe(
      "permission-denied",
    );
    expect(await codeOf(stranger.realtime.ref("topic/k2").set({ key: "k2", userId: null }))).toBe(
      "permission-denied",
    );
    expect(await codeOf(stranger.files.upload("zyxwvutsrq", new Blob([png]), "image/png"))).toBe(
      "permission-denied",
    );
    expect(await everythingOf(w)).toEqual(before);
  });

  it("allows the owner's writes that the policy decides from the backend's own records", async () => {
    const w = await ruthAndNaomi();
    const app = w.ruthApp;
    // The thread belongs to Ruth (the operator's message recorded it): her reply goes in.
    const reply = app.realtime.ref("replies").push();
    await reply.set({ key: reply.key, messageId: w.thread, message: "Thank you", fromAdmin: 0 });
    // The query is narrowed to the one thread. The same query from Naomi is refused outright below
    // instead of coming back empty.
    const thread = await app.realtime
      .ref("replies")
      .orderByChild("messageId")
      .equalTo(w.thread)
      .once("value");
    expect((thread.child(reply.key!).val() as { message: string }).message).toBe("Thank you");
    expect(
      await codeOf(
        w.naomiApp.realtime.ref("replies").orderByChild("messageId").equalTo(w.thread).once("value"),
      ),
    ).toBe("permission-denied");
    // A cover under the id of Ruth's own tag, and her topic found by its key.
    await app.files.upload("t1", new Blob([png]), "image/png");
    // The same id, bytes and type that Ruth has just uploaded, so the caller is the only
    // difference.
    expect(await codeOf(w.naomiApp.files.upload("t1", new Blob([png]), "image/png"))).toBe(
      "permission-denied",
    );
    const byKey = await app.realtime.ref("topic").orderByChild("key").equalTo("k1").once("value");
    expect(byKey.child("k1/title").val()).toBe("Hope");
    expect(
      await codeOf(w.naomiApp.realtime.ref("topic").orderByChild("key").equalTo("k1").once("value")),
    ).toBe("permission-denied");
  });
});

describe("push messages over the real WebSocket", () => {
  it("an alert sent to a device's token reaches its foreground handler, and a tap on its banner hands back the post id", async () => {
    const w = await ruthAndNaomi();
    const got: PushMessage[] = [];
    w.ruthApp.push.onMessage((m) => got.push(m));
    // The token addresses this one device: the sender passes it as regId, and the backend routes
    // the alert to the socket of the client that asked for it.
    const token = await w.ruthApp.push.getToken();
    expect(token).toBeTruthy();

    await w.naomiApp.functions.call("sendAlertToUser", {
      regId: token,
      title: "Verse Amen",
      messagebody: "Naomi Said Amen! to your verse",
      tagId: "post-7",
      id: w.naomi,
      type: "reply",
      key: "k1",
    });
    await vi.waitFor(() => expect(got).toHaveLength(1));
    // Of the extra fields in the call, tagId alone comes through in data; id, type and key are
    // sent but must not show up here.
    expect(got[0]).toEqual({
      notification: { title: "Verse Amen", body: "Naomi Said Amen! to your verse" },
      data: { tagId: "post-7" },
    });

    // What the app does with a foreground message: a local notification whose tap names the post.
    const notifications = webLocalNotifications({ document, bannerMs: 60_000 });
    const taps: string[] = [];
    notifications.onTap((payload) => taps.push(payload));
    await notifications.show({
      id: 1,
      title: got[0]!.notification!.title!,
      body: got[0]!.notification!.body!,
      payload: got[0]!.data.tagId!,
    });
    document.querySelector<HTMLElement>('[data-testid="local-notification"]')!.click();
    expect(taps).toEqual(["post-7"]);
  });

  it("a tap on the system notification of a hidden page reaches the opened-app handler", async () => {
    backend = await startTestBackend({ install: false });
    const made: { title: string; onclick: (() => void) | null; close(): void }[] = [];
    // Takes the place of the browser's Notification class. Permission is already granted, and each
    // instance records itself in made, so the test can read its title and fire its onclick.
    class SystemNotification {
      static permission = "granted";
      onclick: (() => void) | null = null;
      constructor(readonly title: string) {
        made.push(this);
      }
      close() {}
    }
    // Visibility is what decides between the in-page handler and a system notification, so a
    // document that reports itself hidden is enough to force the second path.
    const hidden = { visibilityState: "hidden", defaultView: null } as unknown as Document;
    const phone = backend.newClient({
      document: hidden,
      notificationClass: SystemNotification as unknown as typeof Notification,
    });
    const uid = await backend.signUp("ruth@example.com", "secret1", { client: phone });
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    phone.platform.push.onMessage((m) => foreground.push(m));
    phone.platform.push.onMessageOpenedApp((m) => opened.push(m));
    await phone.platform.push.getToken();

    await backend.admin("send", { to: uid, title: "New post", body: "Look", tag: "post-9" });
    await vi.waitFor(() => expect(made.map((n) => n.title)).toEqual(["New post"]));
    // Calls the handler directly, as a browser would on a tap. The message must then reach the
    // opened-app handler with the tag as tagId, and the foreground handler must have heard
    // nothing.
    made[0]!.onclick!();
    expect(opened).toEqual([
      { notification: { title: "New post", body: "Look" }, data: { tagId: "post-9" } },
    ]);
    expect(foreground).toEqual([]);
  });

  // Each row gives a title, a builder for the call's data and the expected code. The builder
  // receives the real token because it exists only once the test runs. A title of 201 or a body of
  // 1001 characters is refused, whereas an empty or unknown token answers ok although nobody
  // receives anything.
  it.each<[string, (token: string | null) => Record<string, unknown>, string]>([
    [
      "a text over its bound",
      (t) => ({ regId: t, title: "x".repeat(201), messagebody: "b" }),
      "invalid-argument",
    ],
    [
      "a body over its bound",
      (t) => ({ regId: t, title: "t", messagebody: "b".repeat(1001) }),
      "invalid-argument",
    ],
    ["an empty token", () => ({ regId: "", title: "t", messagebody: "b", tagId: "p" }), "ok"],
    ["an unknown token", () => ({ regId: "nobody's", title: "t", messagebody: "b" }), "ok"],
  ])("the callable function with %s delivers nothing (%s)", async (_name, data, code) => {
    const w = await ruthAndNaomi();
    const got: PushMessage[] = [];
    w.ruthApp.push.onMessage((m) => got.push(m));
    const token = await w.ruthApp.push.getToken();
    expect(await codeOf(w.naomiApp.functions.call("sendAlertToUser", data(token)))).toBe(code);
    // A delivered alert would arrive before this one, sent later on the same socket.
    await w.naomiApp.functions.call("sendAlertToUser", { regId: token, title: "last", messagebody: "" });
    await vi.waitFor(() => expect(got.map((m) => m.notification?.title)).toEqual(["last"]));
  });

  it("the callable function refuses a signed-out caller and delivers nothing", async () => {
    const w = await ruthAndNaomi();
    const got: PushMessage[] = [];
    w.ruthApp.push.onMessage((m) => got.push(m));
    const token = await w.ruthApp.push.getToken();
    await w.naomiApp.auth.signOut();
    expect(
      await codeOf(
        w.naomiApp.functions.call("sendAlertToUser", { regId: token, title: "t", messagebody: "b" }),
      ),
    ).toBe("unauthenticated");
    // Naomi is signed out and can no longer call the function, so the marker message comes from
    // the operator. Finding it alone in the list shows that the refused alert was not delivered.
    await backend.admin("send", { to: w.ruth, title: "last", body: "" });
    await vi.waitFor(() => expect(got.map((m) => m.notification?.title)).toEqual(["last"]));
  });
});

describe("sessions through the real backend", () => {
  it("sign-out ends the session: the socket, the functions and the device token go with it", async () => {
    const w = await ruthAndNaomi();
    const app = w.ruthApp;
    // Written while signed in, so the later read is refused for a document that does exist.
    await app.store.doc(`users/${w.ruth}/favpods/p1`).set({ link: "/feeds/morning.xml" });
    const token = await app.push.getToken();
    // Has to be read before sign-out, so that the test can ask the backend itself whether the old
    // session still counts.
    const oldSession = backend.client.auth.sessionToken()!;
    await app.auth.signOut();
    expect(app.auth.currentUser).toBeNull();
    expect(await codeOf(app.store.doc(`users/${w.ruth}/favpods/p1`).get())).toBe("permission-denied");
    expect(await backend.accounts.verifySession(oldSession)).toBeNull();
    expect(backend.accounts.push.send(token!, { data: { tagId: "x" } })).toBe(0);
  });

  it("a password reset by the mailed link cuts the user's open connections and signs the page out", async () => {
    const w = await ruthAndNaomi();
    const states: (string | null)[] = [];
    w.ruthApp.auth.onAuthStateChanged((u) => states.push(u?.uid ?? null));
    // Waits for the first delivery, so that the null expected later can only come from a change
    // after this point.
    await vi.waitFor(() => expect(states).toEqual([w.ruth]));
    await w.ruthApp.auth.sendPasswordResetEmail("ruth@example.com");
    // Resolved against the backend's address, which works whether the mailed link is relative or
    // absolute. Only its oobCode is used; the form is posted directly.
    const link = new URL(backend.mails("ruth@example.com")[0]!.link, backend.url);
    const reset = await fetch(`${backend.url}/api/auth/action`, {
      method: "POST",
      body: new URLSearchParams({
        mode: "resetPassword",
        oobCode: link.searchParams.get("oobCode")!,
        newPassword: "another1",
      }),
    });
    expect(reset.status).toBe(200);
    // Nothing on the page asks for this sign-out. The reset cuts the connection, and when it comes
    // back online createLocalPlatform reloads the user, finds the session ended and reports null.
    await vi.waitFor(() => expect(states).toEqual([w.ruth, null]));
    expect(await codeOf(w.ruthApp.store.doc(`users/${w.ruth}/favpods/p1`).set({ link: "x" }))).toBe(
      "permission-denied",
    );
    // Naomi's connection was not touched, and Ruth signs in with the new password.
    expect(w.naomiApp.auth.currentUser?.uid).toBe(w.naomi);
    expect((await w.ruthApp.auth.signInWithEmailAndPassword("ruth@example.com", "another1")).uid).toBe(
      w.ruth,
    );
  });
});
