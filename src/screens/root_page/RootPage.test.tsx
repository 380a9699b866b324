/*
 * Mounts the whole app over a test backend and checks what the root page shows for a given user:
 * onboarding, the shell, a retry offer or an offline message. One backend serves all the tests, so
 * each uses its own user id and the shared switches are reset after each. startApp installs the
 * platform with a stubbed sign-in before it renders; records, blocked reads and a paused
 * connection have to be arranged before that call.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { setDevice } from "../../platform/device";
import { webNetwork } from "../../platform/web/webNetwork";
import { OFFLINE_MESSAGE } from "./RootPage";
import { MyApp } from "../../MyApp";
import { allowEverything } from "../../../server/policy";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { installPlatform, authStub, user } from "../../testing/authStub";
import { userRecordListener } from "./userRecordListener";
import { preloadScreens } from "../lazyScreens";

// The screens these tests reach load lazily: load them before any test times itself.
beforeAll(() => preloadScreens(), 60_000);

let backend: TestBackend;
let blockUserReads = false;

beforeAll(async () => {
  // Nothing is installed here, since startApp puts the platform in place for each test together
  // with the sign-in that test needs.
  backend = await startTestBackend({
    install: false,
    policy: {
      ...allowEverything,
      // The flag is read on each call, so a test can block or release reads under users/ while the
      // app is running.
      allowRead: (_caller, path) => !(blockUserReads && path.startsWith("users/")),
    },
  });
});
afterAll(() => backend.stop());
afterEach(() => {
  // The listener is imported as one shared object that outlives a test, so it is stopped here to
  // keep one user's record from reaching the next test.
  userRecordListener.stop();
  blockUserReads = false;
  // Clears what the app may have kept in the browser, so the next test starts with nothing stored.
  localStorage.clear();
});

function startApp(signedIn: ReturnType<typeof user> | null) {
  installPlatform(backend.platform, authStub(signedIn));
  const data = new Data();
  render(<MyApp data={data} />);
  return data;
}

describe("RootPage", () => {
  it("shows onboarding when nobody is signed in", async () => {
    startApp(null);
    expect(await screen.findByTestId("welcome")).toBeInTheDocument();
    expect(screen.queryByTestId("root-page")).not.toBeInTheDocument();
  });

  it("opens the shell in the dark theme for a user whose record has it", async () => {
    backend.seed("users/darkUser", { firstname: "Dora", theme: true });
    const data = startApp(user("darkUser"));
    expect(await screen.findByTestId("shell")).toBeInTheDocument();
    expect(data.darktheme).toBe(true);
    await waitFor(() => expect(screen.getByTestId("app")).toHaveAttribute("data-theme", "dark"));
  });

  it("offers to try again when the record cannot be read, and then goes on", async () => {
    backend.seed("users/slowUser", { firstname: "Sam" });
    blockUserReads = true;
    startApp(user("slowUser"));
    const retry = await screen.findByRole("button", { name: "Try again" });
    expect(screen.getByRole("alert")).toHaveTextContent("could not be loaded");
    // Reads are released before the click, because the retry would otherwise be refused again and
    // the shell would not open.
    blockUserReads = false;
    await act(() => userEvent.click(retry));
    expect(await screen.findByTestId("shell")).toBeInTheDocument();
  });

  it("says it is offline when it has nothing kept to start from, and goes on by itself once the connection is back", async () => {
    backend.seed("users/awayUser", { firstname: "Ava" });
    let online: (() => void) | undefined;
    // A fake network that keeps the app's listener in a variable, so the test decides when the
    // connection is reported back. The returned function clears it on unsubscribe.
    setDevice({ network: { online: true, onOnline: (l) => ((online = l), () => (online = undefined)) } });
    try {
      await backend.pause();
      // The client notices the pause only after a while, so the app is not started until its state
      // really is offline.
      await waitFor(() => expect(backend.client.connection.state).toBe("offline"));
      startApp(user("awayUser"));
      expect(await screen.findByTestId("offline-message")).toHaveTextContent(OFFLINE_MESSAGE);
      expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();

      await backend.resume();
      await waitFor(() => expect(backend.client.connection.state).toBe("online"));
      // The order matters: the backend must be reachable and the client online before the listener
      // fires, so that the read it sets off can succeed.
      act(() => online?.());
      expect(await screen.findByTestId("shell")).toBeInTheDocument();
    } finally {
      // Runs even when a check fails while the backend is paused; left paused, it would break any
      // later test that shares it.
      await backend.resume();
      setDevice({ network: webNetwork() });
    }
  });
});
