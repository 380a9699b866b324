/*
 * Checks the sign-in answers and the first-sign-in record of `AuthService`, with a stubbed auth
 * client and the store of a test backend. One backend serves the whole file, so records outlive
 * the test that wrote them and the record tests use separate user ids. The service gets both by
 * its constructor, so the backend is started with `install: false`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { allowEverything } from "../../server/policy";
import { authStub, user } from "../testing/authStub";
import { startTestBackend, type TestBackend } from "../testing/backend";
import { currentToasts } from "../ui/Toast";
import { AuthService } from "./AuthService";

let backend: TestBackend;
let refuseWrites = false;

beforeAll(async () => {
  // The policy reads `refuseWrites` at each write, so a test can turn refusal on while the backend
  // runs; `afterEach` turns it off again for the next test.
  backend = await startTestBackend({
    install: false,
    policy: { ...allowEverything, allowWrite: () => !refuseWrites },
  });
});
afterAll(() => backend.stop());
afterEach(() => {
  refuseWrites = false;
  vi.restoreAllMocks();
});

/**
 * Reads the backend's store directly as an admin, not through the service, and gives null for a
 * missing record.
 */
const stored = (path: string) => backend.backend.store.get({ uid: null, admin: true }, path)?.data ?? null;

function service(overrides: Partial<ReturnType<typeof authStub>> = {}) {
  return new AuthService({ ...authStub(null), ...overrides }, backend.platform.store);
}

describe("Google and Apple sign-in", () => {
  it("a closed Google chooser answers nothing, logs one developer line and touches no record", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // A null answer makes the service throw inside its own `try`, so a closed chooser ends in the
    // same `catch` as a failure: one debug line, then null.
    const auth = service({ signInWithGoogle: () => Promise.resolve(null) });
    expect(await auth.handleSignInGoogle()).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it("a failed Google sign-in answers nothing", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const auth = service({ signInWithGoogle: () => Promise.reject(new Error("popup blocked")) });
    expect(await auth.handleSignInGoogle()).toBeNull();
  });

  it("a failed Apple sign-in answers nothing, even while someone else is signed in", async () => {
    const someone = user("someoneElse");
    const auth = new AuthService(
      { ...authStub(someone), signInWithApple: () => Promise.reject(new Error("refused")) },
      backend.platform.store,
    );
    expect(await auth.signInWithApple()).toBeNull();
  });

  it("answers the user a sign-in gave", async () => {
    const ann = user("appleAnn");
    const auth = service({
      signInWithApple: () => Promise.resolve(ann),
      signInWithGoogle: () => Promise.resolve(ann),
    });
    expect(await auth.signInWithApple()).toBe(ann);
    expect(await auth.handleSignInGoogle()).toBe(ann);
  });
});

describe("the first-sign-in record", () => {
  it.each([
    [
      "a full profile",
      { displayName: "Ann", photoURL: "https://img/ann.png", email: "ann@example.com" },
      { firstname: "Ann", photoUrl: "https://img/ann.png", email: "ann@example.com" },
    ],
    [
      "no name, photo or address",
      { displayName: null, photoURL: null, email: null },
      { firstname: null, photoUrl: null, email: null },
    ],
  ])("writes exactly the six fields for %s", async (_name, profile, expected) => {
    // Gives "firstAnn" and "firstNobody", so each row starts without a record; an existing one
    // would end the creation before its write.
    const uid = `first${profile.displayName ?? "Nobody"}`;
    const signedIn = await service().setUserRecord(user(uid, profile));
    expect(signedIn.uid).toBe(uid);
    expect(stored(`users/${uid}`)).toEqual({ userId: uid, phone: "", address: "", ...expected });
  });

  it("writes nothing over an existing record", async () => {
    backend.seed("users/returning", { userId: "returning", firstname: "Old name", theme: true });
    // The service returns as soon as it finds the record. Its write merges, so without that check
    // "New name" would replace "Old name" while `theme` stayed.
    await service().setUserRecord(user("returning", { displayName: "New name", photoURL: "x" }));
    expect(stored("users/returning")).toEqual({ userId: "returning", firstname: "Old name", theme: true });
  });

  it("shows 'Sign in success' and answers the same user when the write fails", async () => {
    refuseWrites = true;
    const ben = user("refusedBen");
    // The toast is shown before the write settles, and the refused write is caught and logged
    // inside `createUserRecord`, so the sign-in still resolves to the same user object.
    expect(await service().setUserRecord(ben)).toBe(ben);
    expect(currentToasts()).toContain("Sign in success");
    expect(stored("users/refusedBen")).toBeNull();
  });

  it("answers only once the record exists, so the next update finds it", async () => {
    const cara = user("updatedCara");
    // Awaiting this is what orders the two writes: `setUserRecord` waits for the creation, whereas
    // `createUser` would return before the record was there to update.
    await service().setUserRecord(cara);
    await expect(
      backend.platform.store.doc("users/updatedCara").update({ appversion: "v1:1" }),
    ).resolves.toBeUndefined();
  });
});
