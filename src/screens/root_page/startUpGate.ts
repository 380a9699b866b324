/**
 * What the start-up gate decides and writes: onboarding for nobody or an unverified address;
 * otherwise the version stamp, the first read of the user record into `Data`, the live listener,
 * the tag-date repair and the official follow, then the shell. With the backend out of reach it
 * starts from the last kept snapshot of the user's record, or says that it is offline.
 */
import type { Data } from "../../Data";
import { logMessage } from "../../logMessage";
import type { Auth, AuthUser } from "../../platform/ports/Auth";
import {
  serverTimestamp,
  StoreError,
  Timestamp,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
} from "../../platform/ports/DocumentStore";
import type { Network } from "../../platform/ports/Network";
import type { PlatformInfo } from "../../platform/ports/PlatformInfo";
import type { Preferences } from "../../platform/ports/Preferences";
import { forgetUserRecord, keepUserRecord, readKeptUserRecord } from "./keptUserRecord";
import type { UserRecordListener } from "./userRecordListener";

export interface GateDeps {
  auth: Auth;
  store: DocumentStore;
  prefs: Preferences;
  platformInfo: PlatformInfo;
  network: Network;
  data: Data;
  officialAccountId: string;
  listener: UserRecordListener;
  /** The gate's one toast, "Error when updating app version". */
  showToast: () => void;
}

export type GateResult =
  | { go: "welcome" }
  | { go: "app"; background: Promise<void> }
  /** Out of reach with nothing kept to start from: the gate waits for the connection. */
  | { go: "offline" }
  | { go: "failed"; error: unknown };

const FACEBOOK_PROVIDER_ID = "facebook.com";

/** The date old tags get when theirs is not a timestamp: 1 January 2020, local midnight. */
export function tagRepairDate(): Timestamp {
  return Timestamp.fromDate(new Date(2020, 0, 1, 0, 0, 0, 0));
}

/** The signed-in user, once the auth port has told who it is (its first state change). */
export function getUser(auth: Auth): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    let done = false;
    let end: (() => void) | undefined = undefined;
    const stop = auth.onAuthStateChanged((user) => {
      if (done) return;
      done = true;
      resolve(user);
      end?.();
    });
    // The first delivery may come before onAuthStateChanged has returned.
    if (done) stop();
    else end = stop;
  });
}

/** Whether the user may enter the app: a verified address, or a first sign-in through Facebook. */
export function isUsableAccount(user: AuthUser): boolean {
  return user.emailVerified || user.providerData[0]?.providerId === FACEBOOK_PROVIDER_ID;
}

/** A version stamp still on its way, per user: a gate that passes again while offline sends no second one. */
const stampsInFlight = new Map<string, Promise<void>>();

function sendStamp(deps: GateDeps, record: DocumentReference, version: string): Promise<void> {
  const key = `${record.path}\u0000${version}`;
  const inFlight = stampsInFlight.get(key);
  if (inFlight) return inFlight;
  const stamp = record.update({
    appversion: version,
    platform: deps.platformInfo.isAndroid ? "Android" : "IOs",
  });
  stampsInFlight.set(key, stamp);
  const done = () => void stampsInFlight.delete(key);
  stamp.then(done, done);
  return stamp;
}

/**
 * The version stamp, then the one read of the record. The read is sent after the stamp, so it
 * sees it. The wait for the stamp counts as failed when the stamp fails, and also as soon as the
 * read finds the backend out of reach: the stamp then stays queued and lands once the backend is
 * back, instead of holding the gate for as long as the network is gone. Answers the read and
 * whether the stamp failed (the caller shows its toast when it goes on).
 */
async function stampVersionThenRead(
  deps: GateDeps,
  record: DocumentReference,
): Promise<{ read: Promise<DocumentSnapshot>; stampFailed: boolean }> {
  let stamp: Promise<void> | undefined;
  let stampFailed = false;
  try {
    const info = await deps.platformInfo.packageInfo();
    stamp = sendStamp(deps, record, `v${info.version}:${info.buildNumber}`);
  } catch (error) {
    logMessage(`version stamp failed: ${String(error)}`);
    stampFailed = true;
  }
  const read = record.get();
  if (stamp) {
    const written = stamp;
    try {
      await Promise.race([written, read.then(() => written)]);
    } catch (error) {
      logMessage(`version stamp failed: ${String(error)}`);
      stampFailed = true;
    }
  }
  return { read, stampFailed };
}

/** Whether a failed read means the backend cannot be reached (rather than a refusal). */
function outOfReach(deps: GateDeps, error: unknown): boolean {
  return !deps.network.online || (error instanceof StoreError && error.code === "unavailable");
}

async function repairTagDates(record: DocumentReference): Promise<void> {
  const tags = await record.collection("tags").get();
  const writes: Promise<void>[] = [];
  for (const tag of tags.docs) {
    if (tag.get("date") instanceof Timestamp) continue;
    logMessage("fix this");
    writes.push(tag.ref.update({ date: tagRepairDate() }));
  }
  await Promise.allSettled(writes);
}

/** Follows in progress per user: a second pass waits for the first so it sees its follow. */
const followsInFlight = new Map<string, Promise<void>>();

function followOfficialAccount(
  record: DocumentReference,
  uid: string,
  officialAccountId: string,
): Promise<void> {
  const key = `${uid}\u0000${officialAccountId}`;
  const previous = followsInFlight.get(key) ?? Promise.resolve();
  const next = previous.then(async () => {
    const following = record.collection("following");
    const found = await following.where("userId", "==", officialAccountId).get();
    // An answer from the cache alone (offline) cannot tell that no follow exists.
    if (!found.empty || found.metadata.fromCache) return;
    await following.add({
      regId: "",
      userId: officialAccountId,
      follower_id: uid,
      followed_date: serverTimestamp(),
    });
  });
  const settled = next.catch((error: unknown) => logMessage(`official follow failed: ${String(error)}`));
  followsInFlight.set(key, settled);
  void settled.then(() => {
    if (followsInFlight.get(key) === settled) followsInFlight.delete(key);
  });
  return settled;
}

/** The gate's decision and writes; the writes after the first read run on in `background`. */
export async function runGate(deps: GateDeps): Promise<GateResult> {
  const user = await getUser(deps.auth);
  // Onboarding leads to sign-in, which needs the network.
  if (!user) return deps.network.online ? { go: "welcome" } : { go: "offline" };
  if (!isUsableAccount(user)) return { go: "welcome" };

  const { data, store, prefs } = deps;
  const uid = user.uid;
  const record = store.collection("users").doc(uid);

  const { read, stampFailed } = await stampVersionThenRead(deps, record);
  let snapshot: DocumentSnapshot;
  try {
    snapshot = await read;
    keepUserRecord(prefs, snapshot);
  } catch (error) {
    logMessage(`user record not read: ${String(error)}`);
    const kept = outOfReach(deps, error) ? readKeptUserRecord(prefs, record) : undefined;
    // Waiting for the connection, the gate passes again and again: no toast for each pass.
    if (!kept && outOfReach(deps, error)) return { go: "offline" };
    if (!kept) {
      if (stampFailed) deps.showToast();
      return { go: "failed", error };
    }
    snapshot = kept;
  }
  if (stampFailed) deps.showToast();

  data.userlogedin = snapshot;
  data.darktheme = snapshot.get("theme") === true;

  const background: Promise<unknown>[] = [];
  background.push(deps.prefs.setBool("logged", true));
  background.push(record.update({ email: user.email, migrated: true }));
  deps.listener.follow(deps.auth, record, data, {
    keep: (s) => keepUserRecord(prefs, s),
    forget: () => forgetUserRecord(prefs),
  });
  if (snapshot.get("tagsdateset") === undefined) background.push(repairTagDates(record));
  background.push(followOfficialAccount(record, uid, deps.officialAccountId));

  const settled = Promise.allSettled(background).then((results) => {
    for (const r of results)
      if (r.status === "rejected") logMessage(`gate write failed: ${String(r.reason)}`);
  });
  return { go: "app", background: settled };
}
