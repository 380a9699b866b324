/**
 * What the start-up gate decides and writes: onboarding for nobody or an unverified address;
 * otherwise the version stamp, the first read of the user record into `Data`, the live listener,
 * the tag-date repair and the official follow, then the shell.
 */
import type { Data } from "../../Data";
import { logMessage } from "../../logMessage";
import type { Auth, AuthUser } from "../../platform/ports/Auth";
import {
  serverTimestamp,
  Timestamp,
  type DocumentReference,
  type DocumentSnapshot,
  type DocumentStore,
} from "../../platform/ports/DocumentStore";
import type { PlatformInfo } from "../../platform/ports/PlatformInfo";
import type { Preferences } from "../../platform/ports/Preferences";
import type { UserRecordListener } from "./userRecordListener";

export interface GateDeps {
  auth: Auth;
  store: DocumentStore;
  prefs: Preferences;
  platformInfo: PlatformInfo;
  data: Data;
  officialAccountId: string;
  listener: UserRecordListener;
  /** The gate's one toast, "Error when updating app version". */
  showToast: () => void;
}

export type GateResult =
  { go: "welcome" } | { go: "app"; background: Promise<void> } | { go: "failed"; error: unknown };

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

async function stampVersion(deps: GateDeps, record: DocumentReference): Promise<void> {
  try {
    const info = await deps.platformInfo.packageInfo();
    await record.update({
      appversion: `v${info.version}:${info.buildNumber}`,
      platform: deps.platformInfo.isAndroid ? "Android" : "IOs",
    });
  } catch (error) {
    logMessage(`version stamp failed: ${String(error)}`);
    deps.showToast();
  }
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
    if (!found.empty) return;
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
  if (!user || !isUsableAccount(user)) return { go: "welcome" };

  const { data, store } = deps;
  const uid = user.uid;
  const record = store.collection("users").doc(uid);

  await stampVersion(deps, record);

  let snapshot: DocumentSnapshot;
  try {
    snapshot = await record.get();
  } catch (error) {
    logMessage(`user record not read: ${String(error)}`);
    return { go: "failed", error };
  }

  data.userlogedin = snapshot;
  data.darktheme = snapshot.get("theme") === true;

  const background: Promise<unknown>[] = [];
  background.push(deps.prefs.setBool("logged", true));
  background.push(record.update({ email: user.email, migrated: true }));
  deps.listener.follow(deps.auth, record, data);
  if (snapshot.get("tagsdateset") === undefined) background.push(repairTagDates(record));
  background.push(followOfficialAccount(record, uid, deps.officialAccountId));

  const settled = Promise.allSettled(background).then((results) => {
    for (const r of results)
      if (r.status === "rejected") logMessage(`gate write failed: ${String(r.reason)}`);
  });
  return { go: "app", background: settled };
}
