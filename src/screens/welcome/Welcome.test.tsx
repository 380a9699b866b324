/*
 * Drives the onboarding through a rendered Welcome inside a Navigator with the app's routes,
 * against one test backend shared by the whole run. A case calls open with the auth, platform info
 * or platform it needs, clicks as a user would, and reads the outcome from the slider's data-slide
 * attribute, the toasts, the preferences or the screen that took over. The device, the auth
 * service and localStorage are global state, so a hook puts them back after each case; otherwise
 * one case would decide where the next one starts.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { resetDevice, setDevice } from "../../platform/device";
import type { Platform } from "../../platform";
import type { Auth } from "../../platform/ports/Auth";
import type { PlatformInfo } from "../../platform/ports/PlatformInfo";
import { webPreferences } from "../../platform/web/webPreferences";
import { Strings } from "../../string";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator } from "../../ui/Navigator";
import { appRoutes } from "../../appRoutes";
import { currentToasts } from "../../ui/Toast";
import { ProvideData } from "../../ui/useData";
import { setAuthService } from "../../utils/AuthService";
import { authStub, installPlatform } from "../../testing/authStub";
import { chooserWindow } from "../../testing/chooser";
import { userRecordListener } from "../root_page/userRecordListener";
import { Welcome } from "./Welcome";
import { preloadScreens } from "../lazyScreens";

// The screens these tests reach load lazily: load them before any test times itself.
beforeAll(() => preloadScreens(), 60_000);

/**
 * Set in beforeAll, so it may be read only inside hooks and cases, not while the describe block or
 * its tables are being built.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ install: false });
});
afterAll(() => backend.stop());
// The listener is stopped before the device is reset. Clearing localStorage keeps what one case
// stored from deciding the next case's first screen.
afterEach(() => {
  userRecordListener.stop();
  setAuthService(undefined);
  resetDevice();
  localStorage.clear();
});

/**
 * Welcome reads only isIOS from this; the other fields complete the port's shape.
 */
const ios: PlatformInfo = {
  os: "ios",
  isAndroid: false,
  isIOS: true,
  packageInfo: () => Promise.resolve({ version: "1.0.0", buildNumber: "1" }),
};

/**
 * The defaults are worked out at each call, so backend.platform is read after beforeAll has set
 * it. The platform goes in before the render because Welcome asks the device for isIOS while
 * rendering, and platformInfo comes after installPlatform so that it replaces the one just
 * installed.
 */
function open({
  auth = authStub(null),
  platformInfo,
  base = backend.platform,
}: { auth?: Auth; platformInfo?: PlatformInfo; base?: Platform } = {}) {
  installPlatform(base, auth);
  if (platformInfo) setDevice({ platformInfo });
  render(
    <ProvideData data={new Data()}>
      <Navigator initialRoute={{ element: <Welcome /> }} options={{ history: null, routes: appRoutes }} />
    </ProvideData>,
  );
}

/**
 * A lookup and not a stored element: a sign-in attempt unmounts the slider and later mounts
 * another.
 */
const slider = () => screen.getByTestId("intro-slider");

describe("Welcome", () => {
  it("keeps the slides for a new install", async () => {
    open();
    expect(slider()).toHaveAttribute("data-slide", "0");
    // Gives pending promises a turn, so that a hand-over to another screen would show before the
    // next check.
    await act(() => Promise.resolve());
    expect(screen.getByTestId("welcome")).toBeInTheDocument();
  });

  it("hands over to the registration form once the intro was shown", async () => {
    // Must be stored before open, since Welcome reads the flag in an effect when it mounts.
    await webPreferences().setBool(Strings.showIntro, false);
    open();
    expect(await screen.findByTestId("register-form")).toBeInTheDocument();
    expect(screen.queryByTestId("welcome")).not.toBeInTheDocument();
  });

  // The buttons are given as functions because nothing is rendered yet when the table is built.
  // "Get Started" needs hidden: true, as slide 1 is aria-hidden while slide 0 is the current one.
  it.each([
    ["skip", () => screen.getByRole("button", { name: "skip" })],
    [
      "Get Started",
      () =>
        within(screen.getByTestId("intro-slide-1")).getByRole("button", {
          name: "Get Started",
          hidden: true,
        }),
    ],
  ])("%s goes straight to the last slide", async (_name, button) => {
    open();
    await userEvent.click(button());
    // goTo sets the position itself and does not wait for a scroll event, so this holds even where
    // the track has no width. With three pages, index 2 is the last, and the slider then leaves
    // out the "next" place that holds skip.
    expect(slider()).toHaveAttribute("data-slide", "2");
    expect(screen.queryByRole("button", { name: "skip" })).not.toBeInTheDocument();
  });

  // The Android row passes no platform info and runs on what the backend's platform reports.
  it.each([
    ["Android", undefined, false],
    ["iOS", ios, true],
  ])("on %s the Apple button is shown: %s", async (_name, platformInfo, shown) => {
    open({ platformInfo });
    await userEvent.click(screen.getByRole("button", { name: "skip" }));
    const last = screen.getByTestId("intro-slide-2");
    expect(within(last).queryByRole("button", { name: "Sign in with Apple" }) !== null).toBe(shown);
  });

  it("a cancelled Google sign-in shows the different-provider toast and the slides again", async () => {
    // A null user is the answer that stands for a cancelled sign-in here.
    open({ auth: { ...authStub(null), signInWithGoogle: () => Promise.resolve(null) } });
    await userEvent.click(screen.getByRole("button", { name: "skip" }));
    await userEvent.click(screen.getByTestId("google-sign-in"));
    await waitFor(() =>
      expect(currentToasts()).toContain(
        "Error in signing. It seems like this email has been registered using a different provider. ",
      ),
    );
    // The user was on slide 2, but the busy panel took the slider's place during the attempt, so a
    // new slider starts at 0.
    expect(slider()).toHaveAttribute("data-slide", "0");
  });

  it("a Google sign-in confirms, marks the intro as shown and lands in the shell through the gate", async () => {
    const chooser = chooserWindow(backend);
    // Auth and base platform both come from this one client, so the record is written by the same
    // client that signed in.
    const device = backend.newClient({ openWindow: chooser.openWindow });
    open({ auth: device.platform.auth, base: device.platform });
    await userEvent.click(screen.getByRole("button", { name: "skip" }));
    await userEvent.click(screen.getByTestId("google-sign-in"));
    await chooser.pick("gail@example.com", "Gail");
    expect(await screen.findByTestId("shell", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(currentToasts()).toContain("Sign in success");
    expect(webPreferences().getBool(Strings.showIntro)).toBe(false);
    const uid = device.platform.auth.currentUser?.uid ?? "";
    // Looks in the backend's own store and not through the client, which proves that the record
    // arrived there.
    expect(backend.backend.store.get({ uid: null, admin: true }, `users/${uid}`)?.data).toMatchObject({
      userId: uid,
      firstname: "Gail",
      email: "gail@example.com",
    });
    await device.platform.auth.signOut();
  });

  // Both buttons open the same Authent screen; only its register flag differs, true for Email and
  // false for Login.
  it.each([
    ["Email", "register-form"],
    ["Login", "login-form"],
  ])("%s opens the e-mail screen's %s", async (name, form) => {
    open();
    await userEvent.click(screen.getByRole("button", { name: "skip" }));
    const last = screen.getByTestId("intro-slide-2");
    await userEvent.click(within(last).getByRole("button", { name }));
    expect(await screen.findByTestId(form)).toBeInTheDocument();
  });
});
