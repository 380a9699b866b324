/*
 * Checks how `_ProfileState` signs out, against a test backend started afresh for each test. One
 * group runs the real `handleSignOut` with a faulty auth or push part and looks at the routes, the
 * local tables and the stored device token. The other replaces the dialog and the sign-out with
 * spies, leaving only the decision in `logout` to be tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADMIN } from "../../../server/policy";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import type { Auth } from "../../platform/ports/Auth";
import type { PushMessaging } from "../../platform/ports/Push";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { NavigatorState } from "../../ui/Navigator";
import { _ProfileState } from "./ProfileState";

let backend: TestBackend;
let me: string;

beforeEach(async () => {
  backend = await startTestBackend();
  me = await backend.signUp("ruth@vestrel.test", "password1");
  backend.seed(`users/${me}`, { firstname: "Ruth", regId: "ruth-device" });
});

afterEach(async () => {
  await backend.stop();
});

/**
 * Reads the backend's own store as `ADMIN` rather than through the client, so the answer does not
 * hang on who is signed in at that moment.
 */
function storedToken(): unknown {
  return backend.backend.store
    .query(ADMIN, { collection: "users", group: false, where: [], orderBy: [], limit: null })
    .find((d) => d.path === `users/${me}`)?.data.regId;
}

/**
 * The user record is read first because `signedInId` works from `data`. Overrides are spread last
 * and therefore win.
 */
async function stateWith(overrides: { auth?: Partial<Auth>; push?: Partial<PushMessaging> }) {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
  const nav = new NavigatorState({ name: "App", element: null }, { history: null });
  const clearLocalTables = vi.fn(() => Promise.resolve());
  // `signOut` is wrapped explicitly: a spread copies own properties only, so a method on a
  // prototype would be lost. The wait of 200 ms replaces the default 3000.
  const state = new _ProfileState({
    data,
    nav,
    rebuild: () => {},
    auth: { ...platform().auth, signOut: () => platform().auth.signOut(), ...overrides.auth },
    push: { getToken: () => Promise.resolve("ruth-device"), ...overrides.push } as PushMessaging,
    clearLocalTables,
    tokenWaitMs: 200,
  });
  return { state, nav, clearLocalTables };
}

describe("sign-out", () => {
  it("leaves everything as it was when the sign-out fails, the device token put back", async () => {
    const { state, nav, clearLocalTables } = await stateWith({
      auth: { signOut: () => Promise.reject(new Error("offline")) },
    });
    await state.handleSignOut();
    expect(clearLocalTables).not.toHaveBeenCalled();
    expect(nav.entries.map((e) => e.route.name)).toEqual(["App"]);
    expect(platform().auth.currentUser?.uid).toBe(me);
    // `restoreDeviceToken` is not awaited by `handleSignOut`, so the token may still be "" for a
    // moment.
    await vi.waitFor(() => expect(storedToken()).toBe("ruth-device"));
  });

  it("signs out after a few seconds at most when the device token never comes", async () => {
    // A promise that never settles holds up the token step before its update, so the 200 ms timer
    // ends the wait and the stored token stays.
    const { state, nav, clearLocalTables } = await stateWith({
      push: { getToken: () => new Promise<string | null>(() => {}) },
    });
    await state.handleSignOut();
    expect(nav.entries.map((e) => e.route.name)).toEqual(["Welcome"]);
    expect(clearLocalTables).toHaveBeenCalledTimes(1);
    expect(storedToken()).toBe("ruth-device");
  });

  it("signs out even when the token write is refused", async () => {
    // `getToken` rejects here; `within` logs the error and resolves with undefined, which lets the
    // sign-out go on.
    const { state, nav } = await stateWith({
      push: { getToken: () => Promise.reject(new Error("no push")) },
    });
    await state.handleSignOut();
    expect(nav.entries.map((e) => e.route.name)).toEqual(["Welcome"]);
  });
});

describe("the confirmation's answer", () => {
  it.each([
    ["Yes", "yes", true],
    ["a close", undefined, false],
  ])("signs out only on %s", async (_case, answer, signsOut) => {
    const { state } = await stateWith({});
    const signOut = vi.spyOn(state, "handleSignOut").mockResolvedValue();
    vi.spyOn(state, "openAlertBox").mockResolvedValue(answer as "yes" | undefined);
    // Starts on a tab other than 0, so that a reset by `logout` can be told from no change.
    state.data.appTab = 3;
    await state.logout();
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(state.data.appTab).toBe(signsOut ? 0 : 3);
  });
});
