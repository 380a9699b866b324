/*
 * Runs the start-up gate against a test backend and checks three things: the road it answers, the
 * records it leaves behind and what reaches `Data`. One backend and one client serve nearly the
 * whole file, and a newly signed-up user before each test keeps the records apart. A test usually
 * seeds records on the server side, runs the gate through the client's auth and store, then reads
 * the result back from the server or from `Data`. Because the backend is shared, a test that
 * pauses it has to have it resumed before the next sign-up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { Timestamp, type DocumentStore } from "../../platform/ports/DocumentStore";
import type { PlatformInfo } from "../../platform/ports/PlatformInfo";
import { memoryStorage, webPreferences } from "../../platform/web/webPreferences";
import { allowEverything } from "../../../server/policy";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import type { Auth } from "../../platform/ports/Auth";
import { KEPT_USER_RECORD_KEY } from "./keptUserRecord";
import { isUsableAccount, runGate, tagRepairDate, type GateDeps } from "./startUpGate";
import { user } from "../../testing/authStub";
import { UserRecordListener } from "./userRecordListener";

const OFFICIAL = "Official000000000001";

/**
 * The gate joins these two values as `v<version>:<buildNumber>`, so a pass with this platform
 * stamps "v1.4.0:27".
 */
const android: PlatformInfo = {
  os: "android",
  isAndroid: true,
  isIOS: false,
  packageInfo: () => Promise.resolve({ version: "1.4.0", buildNumber: "27" }),
};

let backend: TestBackend;
let store: DocumentStore;
let auth: Auth;
let n = 0;
/** A fresh signed-in user per test, so tests share one backend without seeing each other's records. */
let uid: string;

async function signUp(verified = true): Promise<string> {
  n += 1;
  return backend.signUp(`gate${n}@example.com`, "secret1", { verified });
}

beforeAll(async () => {
  backend = await startTestBackend();
  store = backend.platform.store;
  auth = backend.platform.auth;
});
afterAll(() => backend.stop());
beforeEach(async () => {
  uid = await signUp();
});
// Signing out also ends a listener that a test left following its user: its auth callback sees no
// user, forgets the kept record and stops.
afterEach(() => auth.signOut());

/**
 * Each call brings its own empty preferences, `Data`, listener and toast spy. A test about what
 * carries over from one pass to the next must therefore hand the same instance to both, through
 * `overrides` or by reusing one deps object.
 */
function deps(overrides: Partial<GateDeps> = {}): GateDeps {
  return {
    auth,
    store,
    prefs: webPreferences(memoryStorage()),
    platformInfo: android,
    network: { online: true, onOnline: () => () => {} },
    data: new Data(),
    officialAccountId: OFFICIAL,
    listener: new UserRecordListener(),
    showToast: vi.fn(),
    ...overrides,
  };
}

/**
 * Runs the gate and waits for the writes it leaves running, so that assertions can look at the
 * e-mail, tag and follow writes. A write that fails doesn't make this throw, because `background`
 * only logs rejections.
 */
async function pass(d: GateDeps) {
  const result = await runGate(d);
  if (result.go === "app") await result.background;
  return result;
}

/**
 * Reads the server's own store as admin, past the client and its cache, so it shows what really
 * arrived. Null means that there is no such record.
 */
function stored(path: string) {
  return backend.backend.store.get({ uid: null, admin: true }, path)?.data ?? null;
}

/** Lets snapshots already on their way arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

async function follows(of: string) {
  return (await store.collection(`users/${of}/following`).get()).docs.map((d) => d.data());
}

describe("the gate's roads", () => {
  it("nobody signed in goes to onboarding and reads or writes nothing", async () => {
    backend.seed(`users/${uid}`, { firstname: "Ann" });
    await auth.signOut();
    const d = deps();
    expect(await pass(d)).toEqual({ go: "welcome" });
    // The match is exact: a version stamp would have added `appversion` and `platform` and failed
    // it.
    expect(stored(`users/${uid}`)).toEqual({ firstname: "Ann" });
    expect(d.data.userlogedin).toBeNull();
  });

  it("an unverified e-mail user goes to onboarding and writes nothing", async () => {
    await auth.signOut();
    const unverified = await signUp(false);
    backend.seed(`users/${unverified}`, { firstname: "Una" });
    const d = deps();
    expect(await pass(d)).toEqual({ go: "welcome" });
    expect(stored(`users/${unverified}`)).toEqual({ firstname: "Una" });
    expect(await follows(unverified)).toEqual([]);
  });

  // Only the first provider's id counts for `isUsableAccount`; the other fields are filler. With
  // an empty list the lookup gives undefined, which isn't Facebook, so the verified flag alone
  // decides.
  const provider = (providerId: string) => [
    { providerId, uid: "x", email: null, displayName: null, photoURL: null },
  ];
  it.each([
    ["a verified address", true, user("a")],
    ["an unverified address", false, user("b", { emailVerified: false, providerData: provider("password") })],
    [
      "an unverified first Facebook sign-in",
      true,
      user("c", { emailVerified: false, providerData: provider("facebook.com") }),
    ],
    ["an unverified user with no provider", false, user("d", { emailVerified: false, providerData: [] })],
  ])("%s may enter: %s", (_name, usable, account) => {
    expect(isUsableAccount(account)).toBe(usable);
  });

  it("a signed-in user with the dark theme: stamped, loaded into Data, followed live", async () => {
    backend.seed(`users/${uid}`, { firstname: "Ann", theme: true });
    const d = deps();
    expect((await pass(d)).go).toBe("app");
    expect(d.data.darktheme).toBe(true);
    expect(d.data.getUserKey("firstname")).toBe("Ann");
    expect(stored(`users/${uid}`)).toMatchObject({
      appversion: "v1.4.0:27",
      platform: "Android",
      email: auth.currentUser?.email,
      migrated: true,
    });
    expect(d.prefs.getBool("logged")).toBe(true);
    expect(d.showToast).not.toHaveBeenCalled();

    await store.doc(`users/${uid}`).update({ firstname: "Anna" });
    // This change comes after the gate's single read, so only the live listener can bring it into
    // `Data`.
    await vi.waitFor(() => expect(d.data.getUserKey("firstname")).toBe("Anna"));
    d.listener.stop();
  });

  it("stamps 'IOs' on iOS", async () => {
    backend.seed(`users/${uid}`, {});
    const ios: PlatformInfo = { ...android, os: "ios", isAndroid: false, isIOS: true };
    await pass(deps({ platformInfo: ios }));
    expect(stored(`users/${uid}`)).toMatchObject({ platform: "IOs" });
  });

  // Updating a record that doesn't exist fails, which counts as a failed stamp and gives the
  // toast. The read itself succeeds with `exists` false, so the gate goes on, and a missing
  // `theme` is not `true`, hence the light theme. The later e-mail update can't add a second
  // toast, as background failures are only logged.
  it("a user without a record: the stamp's toast, then the app in the light theme with no fields", async () => {
    const d = deps();
    expect((await pass(d)).go).toBe("app");
    expect(d.showToast).toHaveBeenCalledTimes(1);
    expect(d.data.darktheme).toBe(false);
    expect(d.data.userlogedin?.exists).toBe(false);
    expect(d.data.getUserKey("firstname")).toBe("");
    d.listener.stop();
  });
});

describe("the official follow", () => {
  it("is added exactly once, however often and however close together the gate runs", async () => {
    backend.seed(`users/${uid}`, {});
    const listener = new UserRecordListener();
    // Both passes share the key of user and official account, so the second lookup is queued
    // behind the first pass's add and finds it. Without that queue both could find nothing and add
    // a follow each. The third pass runs after both and relies on the lookup alone.
    await Promise.all([pass(deps({ listener })), pass(deps({ listener }))]);
    await pass(deps({ listener }));
    const found = await follows(uid);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ regId: "", userId: OFFICIAL, follower_id: uid });
    expect(found[0]?.followed_date).toBeInstanceOf(Timestamp);
    listener.stop();
  });

  it("is not added again for a user who already follows the account", async () => {
    backend.seed(`users/${uid}`, {});
    // The lookup matches on `userId` alone, so a follow with another document id and a non-empty
    // `regId` still counts, and it must come through unchanged.
    backend.seed(`users/${uid}/following/old`, { userId: OFFICIAL, follower_id: uid, regId: "tok" });
    await pass(deps());
    expect(await follows(uid)).toEqual([{ userId: OFFICIAL, follower_id: uid, regId: "tok" }]);
  });
});

describe("the tag-date repair", () => {
  // Months count from 0, so this is 6 May 2023, 07:08:09 local time: a real timestamp that the
  // repair has to pass over.
  const kept = Timestamp.fromDate(new Date(2023, 4, 6, 7, 8, 9));

  // Seeds one tag for each case the repair meets: a number, a text, no date at all, and a proper
  // timestamp.
  function seedTags(record: Record<string, unknown>) {
    backend.seed(`users/${uid}`, record);
    backend.seed(`users/${uid}/tags/number`, { title: "a", date: 1577836800000 });
    backend.seed(`users/${uid}/tags/text`, { title: "b", date: "2020-01-01" });
    backend.seed(`users/${uid}/tags/missing`, { title: "c" });
    backend.seed(`users/${uid}/tags/stamped`, { title: "d", date: kept });
  }

  const dateOf = (id: string) => stored(`users/${uid}/tags/${id}`)?.date;

  it("dates every tag whose date is not a timestamp to 1 January 2020, local midnight", async () => {
    seedTags({});
    await pass(deps());
    const repaired = tagRepairDate();
    expect(repaired.toDate()).toEqual(new Date(2020, 0, 1));
    for (const id of ["number", "text", "missing"]) {
      expect(dateOf(id)).toBeInstanceOf(Timestamp);
      expect((dateOf(id) as Timestamp).isEqual(repaired)).toBe(true);
    }
    expect((dateOf("stamped") as Timestamp).isEqual(kept)).toBe(true);
  });

  it("leaves every tag alone when the record has 'tagsdateset'", async () => {
    // The gate tests for undefined, not for truth, so even `false` switches the repair off.
    seedTags({ tagsdateset: false });
    await pass(deps());
    expect(dateOf("number")).toBe(1577836800000);
    expect(dateOf("text")).toBe("2020-01-01");
  });
});

describe("the user-record listener", () => {
  it("is one per signed-in user and ends when that user signs out", async () => {
    backend.seed(`users/${uid}`, { firstname: "Ann" });
    const data = new Data();
    const listener = new UserRecordListener();
    const d = deps({ data, listener });

    await pass(d);
    await pass(d); // a second pass for the same user keeps the one listener
    // Flushes the snapshots caused by the passes' own writes before counting starts; one arriving
    // late would otherwise be counted as a second notification.
    await store.doc(`users/${uid}`).update({ status: "warm-up" });
    await vi.waitFor(() => expect(data.getUserKey("status")).toBe("warm-up"));
    await settle();
    let notified = 0;
    data.subscribe(() => (notified += 1));
    await store.doc(`users/${uid}`).update({ status: "one change" });
    await vi.waitFor(() => expect(data.getUserKey("status")).toBe("one change"));
    await settle();
    // A second listener left by the repeated pass would have notified `Data` twice for this one
    // change.
    expect(notified).toBe(1);

    await auth.signOut();
    await vi.waitFor(() => expect(listener.following).toBeNull());
    const other = await signUp();
    backend.seed(`users/${other}`, { firstname: "Ben" });
    await pass(d);
    await vi.waitFor(() => expect(data.getUserKey("firstname")).toBe("Ben"));

    // The first user's record changes after they left: it must not come back into Data.
    backend.seed(`users/${uid}`, { firstname: "Ann again" });
    // This write comes after the change to the first user's record. Once it has shown up and the
    // pause has passed, a stray snapshot of that earlier change has had its time to arrive too.
    await store.doc(`users/${other}`).update({ status: "after" });
    await vi.waitFor(() => expect(data.getUserKey("status")).toBe("after"));
    await settle();
    expect(data.getUserKey("firstname")).toBe("Ben");
    expect(data.userlogedin?.id).toBe(other);
    listener.stop();
  });
});

describe("a failed first read", () => {
  it("reports the failure instead of waiting forever", async () => {
    // A backend of its own, since this policy refuses reads of user records and would break the
    // other tests. The refusal comes while the device counts as online, so the gate answers
    // "failed" and not "offline".
    const failing = await startTestBackend({
      install: false,
      policy: { ...allowEverything, allowRead: (_caller, path) => !path.startsWith("users/") },
    });
    try {
      await failing.signUp("blocked@example.com", "secret1", { verified: true });
      const result = await runGate(deps({ auth: failing.platform.auth, store: failing.platform.store }));
      expect(result.go).toBe("failed");
    } finally {
      await failing.stop();
    }
  });
});

describe("starting while the backend is out of reach", () => {
  // Waits until the client itself has noticed the loss. `deps()` still reports the network as
  // online, so in these tests the gate recognises the outage by the store's "unavailable" error.
  const offline = async () => {
    await backend.pause();
    await vi.waitFor(() => expect(backend.client.connection.state).toBe("offline"));
  };
  // Runs even when a test fails halfway, so the next sign-up finds a backend that answers.
  afterEach(() => backend.resume());

  it("starts a user from the kept record, with the stamp's toast, and the stamp lands once the backend is back", async () => {
    const seen = Timestamp.fromDate(new Date(2026, 1, 2, 3, 4, 5));
    // The timestamp and the list sit inside a map, so the kept JSON has to encode and decode
    // nested values to give them back intact.
    backend.seed(`users/${uid}`, { firstname: "Ann", theme: true, last: { seen, days: [1, 2] } });
    const prefs = webPreferences(memoryStorage());
    const listener = new UserRecordListener();
    await pass(deps({ prefs, listener }));
    // Stopping, unlike signing out, doesn't forget the kept record, so the offline pass below can
    // still start from it.
    listener.stop();

    await offline();
    const d = deps({
      prefs,
      listener,
      platformInfo: {
        ...android,
        // A newer version gives a stamp, "v1.5.0:28", that can't be mistaken for the one the first
        // pass already stored.
        packageInfo: () => Promise.resolve({ version: "1.5.0", buildNumber: "28" }),
      },
    });
    // Not `pass`: the background writes may wait for the backend, which is still paused here.
    const result = await runGate(d);
    expect(result.go).toBe("app");
    expect(d.showToast).toHaveBeenCalledTimes(1);
    expect([d.data.getUserKey("firstname"), d.data.darktheme]).toEqual(["Ann", true]);
    const last = d.data.userlogedin?.get("last") as { seen: Timestamp; days: number[] };
    expect([last.seen.isEqual(seen), last.days]).toEqual([true, [1, 2]]);

    await backend.resume();
    await vi.waitFor(() => expect(stored(`users/${uid}`)).toMatchObject({ appversion: "v1.5.0:28" }));
    // The kept snapshot reports `fromCache` as true, so false means that the live listener has
    // replaced it with the server's answer.
    await vi.waitFor(() => expect(d.data.userlogedin?.metadata.fromCache).toBe(false));
    expect(d.data.getUserKey("firstname")).toBe("Ann");
    // An offline pass could not see the follow the first pass made, and added none.
    expect(await follows(uid)).toHaveLength(1);

    // The sign-out reaches the listener's auth callback, which has the kept record removed from
    // the preferences.
    await auth.signOut();
    await vi.waitFor(() => expect(prefs.containsKey(KEPT_USER_RECORD_KEY)).toBe(false));
  });

  it.each([
    ["nothing is kept", undefined],
    [
      "only another user's record is kept",
      JSON.stringify({ uid: "someoneElse", data: { firstname: "Zed" } }),
    ],
  ])("answers offline without a toast when %s, and goes on once the backend is back", async (_case, kept) => {
    backend.seed(`users/${uid}`, { firstname: "Ann" });
    const prefs = webPreferences(memoryStorage());
    if (kept) await prefs.setString(KEPT_USER_RECORD_KEY, kept);
    await offline();
    const d = deps({ prefs });
    // Two passes stand in for the repeated tries while offline. The stamp fails in both, but the
    // gate returns before its toast, so waiting stays silent.
    expect(await runGate(d)).toEqual({ go: "offline" });
    expect(await runGate(d)).toEqual({ go: "offline" });
    expect(d.showToast).not.toHaveBeenCalled();

    await backend.resume();
    await vi.waitFor(() => expect(backend.client.connection.state).toBe("online"));
    expect((await pass(d)).go).toBe("app");
    expect(d.data.getUserKey("firstname")).toBe("Ann");
    d.listener.stop();
  });

  it("sends nobody to onboarding on a device without a connection", async () => {
    await auth.signOut();
    expect(await runGate(deps({ network: { online: false, onOnline: () => () => {} } }))).toEqual({
      go: "offline",
    });
    // The same signed-out state with the network online leads to onboarding, so the connection
    // alone made the difference.
    expect(await runGate(deps())).toEqual({ go: "welcome" });
  });
});
