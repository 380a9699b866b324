/*
 * Drives the Authent screen as a user would, through its inputs and buttons, against a running
 * test backend. open renders the screen in a Navigator, fillRegistration and fillLogin submit a
 * form, and the tests then look at toasts, forms, mails, stored records and preferences. One
 * backend serves nearly all the tests, so accounts and mails pile up from test to test while
 * sign-in, device and local storage are reset. Tests that make an account therefore use an address
 * of their own, and those expecting no mail at all must run before the first one that sends any.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { resetDevice } from "../../platform/device";
import { webPreferences } from "../../platform/web/webPreferences";
import { Strings } from "../../string";
import { allowEverything } from "../../../server/policy";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator } from "../../ui/Navigator";
import { appRoutes } from "../../appRoutes";
import { currentToasts } from "../../ui/Toast";
import { ProvideData } from "../../ui/useData";
import { setAuthService } from "../../utils/AuthService";
import { setPlatform } from "../../platform";
import { userRecordListener } from "../root_page/userRecordListener";
import { Authent } from "./Authent";
import { preloadScreens } from "../lazyScreens";

// The screens these tests reach load lazily: load them before any test times itself.
beforeAll(() => preloadScreens(), 60_000);

let backend: TestBackend;

// With install off, open puts the platform in place for each test.
beforeAll(async () => {
  backend = await startTestBackend({ install: false });
});
afterAll(() => backend.stop());
// Signing out matters because a registration or an unverified login leaves its user signed in.
// Clearing localStorage keeps a stored address or intro flag from reaching the next test. Nothing
// here removes accounts or mails.
afterEach(async () => {
  await backend.platform.auth.signOut();
  userRecordListener.stop();
  setAuthService(undefined);
  resetDevice();
  localStorage.clear();
});

/**
 * The platform is set before rendering, since Authent calls device() in its first render and the
 * ports from its handlers. The register flag picks the form that load settles on.
 */
function open(register: boolean) {
  setPlatform(backend.platform);
  render(
    <ProvideData data={new Data()}>
      <Navigator
        initialRoute={{ element: <Authent register={register} /> }}
        options={{ history: null, routes: appRoutes }}
      />
    </ProvideData>,
  );
}

const accounts = () => backend.accounts.accounts;
const mails = (to: string) => backend.mails(to);

/**
 * Reads with the admin flag, so no user has to be signed in; a path without a record gives null.
 */
const stored = (path: string) => backend.backend.store.get({ uid: null, admin: true }, path)?.data ?? null;
/**
 * Polls, because the toasts mostly follow awaited backend calls.
 */
const toastShown = (text: string) => waitFor(() => expect(currentToasts()).toContain(text));

/**
 * An empty argument leaves its input untouched. The exact labels matter: a loose match for
 * "Password" would find "Confirm Password" too.
 */
async function fillRegistration(name: string, email: string, password: string, confirmation: string) {
  const form = await screen.findByTestId("register-form");
  const field = (label: string) => within(form).getByLabelText(label, { exact: true });
  if (name) await userEvent.type(field("Name"), name);
  if (email) await userEvent.type(field("Email"), email);
  if (password) await userEvent.type(field("Password"), password);
  if (confirmation) await userEvent.type(field("Confirm Password"), confirmation);
  await userEvent.click(within(form).getByRole("button", { name: "Create New Account" }));
}

async function fillLogin(email: string, password: string) {
  const form = await screen.findByTestId("login-form");
  const emailInput = within(form).getByLabelText("Email", { exact: true });
  // The address input may already hold a stored address, and typing would append to it.
  await userEvent.clear(emailInput);
  if (email) await userEvent.type(emailInput, email);
  if (password) await userEvent.type(within(form).getByLabelText("Password", { exact: true }), password);
  await userEvent.click(within(form).getByRole("button", { name: "Login" }));
}

describe("Authent forms", () => {
  // The first check must follow render without an await: load runs in a microtask, and until then
  // formType is undefined, which falls to the registration branch.
  it("opened for login shows the registration layout until its preferences are read", async () => {
    open(false);
    expect(screen.getByTestId("register-form")).toBeInTheDocument();
    expect(await screen.findByTestId("login-form")).toBeInTheDocument();
  });

  it.each([
    ["login", false, ["Invalid Email", "Invalid Password"]],
    ["registration", true, ["Invalid First Name", "No Email", "Invalid Password", "Invalid Password"]],
  ])("an empty %s form shows its messages and sends nothing", async (_name, register, messages) => {
    open(register);
    const form = await screen.findByTestId(register ? "register-form" : "login-form");
    await userEvent.click(
      within(form).getByRole("button", { name: register ? "Create New Account" : "Login" }),
    );
    for (const [i, message] of messages.entries()) {
      // The registration form shows "Invalid Password" twice, under the password and under its
      // confirmation. Message 3 therefore takes the second match, index 1, and the others take the
      // first.
      expect(within(form).getAllByText(message)[register && i === 3 ? 1 : 0]).toBeInTheDocument();
    }
    // Without an address this covers the mails to everyone, so it holds only while no earlier test
    // has caused one.
    expect(backend.mails()).toEqual([]);
  });

  // Both passwords are filled in, so validateAndSave accepts them and the comparison in
  // validateAndSubmit is what stops the sign-up.
  it("passwords that differ by one character: red-accent toast, no account", async () => {
    open(true);
    await fillRegistration("Ruth", "ruth@example.com", "secret1", "secret2");
    await toastShown("Passwords do not match");
    expect(backend.mails()).toEqual([]);
  });

  it("on Android the login form has Google and no Apple; the registration form has neither", async () => {
    open(false);
    const login = await screen.findByTestId("login-form");
    expect(within(login).getByTestId("google-sign-in")).toBeInTheDocument();
    expect(within(login).queryByRole("button", { name: "Sign in with Apple" })).not.toBeInTheDocument();
    await userEvent.click(within(login).getByRole("button", { name: "Create a new acount" }));
    // No waiting is needed: switchTo only sets state, so the other form is there once the click
    // has settled.
    const register = screen.getByTestId("register-form");
    expect(within(register).queryByTestId("google-sign-in")).not.toBeInTheDocument();
  });
});

describe("registration and login", () => {
  it("registers, writes the record, mails the link and turns to the login form", async () => {
    open(true);
    await fillRegistration("Ruth", "ruth@example.com", "secret1", "secret1");
    await toastShown("We have sent an activation email on your mail box. Please activate and login.");
    expect(await screen.findByTestId("login-form")).toBeInTheDocument();
    // Creating the account also signs it in, and signUpWithEmail does not sign it out again, so
    // the new uid can be read here.
    const uid = backend.platform.auth.currentUser?.uid ?? "";
    expect(backend.platform.auth.currentUser?.emailVerified).toBe(false);
    // toEqual pins the whole record: the contact fields are written as "" rather than left out.
    expect(stored(`users/${uid}`)).toEqual({
      userId: uid,
      firstname: "Ruth",
      photoUrl: "",
      phone: "",
      address: "",
    });
    expect(mails("ruth@example.com")).toHaveLength(1);
    expect(webPreferences().getBool(Strings.showIntro)).toBe(false);
  });

  // The input ends empty because signUpWithEmail calls load before it creates the account, and
  // load puts back the stored address, which is "" after the cleared storage.
  it("an address already in use: 'This email is already registered', and the e-mail input is empty", async () => {
    open(true);
    await accounts().createUser("naomi@example.com", "secret1");
    await fillRegistration("Naomi", "naomi@example.com", "secret1", "secret1");
    await toastShown("This email is already registered");
    const form = await screen.findByTestId("register-form");
    expect(within(form).getByLabelText("Email", { exact: true })).toHaveValue("");
  });

  // The screen was opened with register false. The load inside signUpWithEmail picks the form by
  // that flag, not by the form the user had switched to, so the failure appears over the login
  // form.
  it("after switching to the registration form, a failed registration shows the login form again", async () => {
    open(false);
    const login = await screen.findByTestId("login-form");
    await userEvent.click(within(login).getByRole("button", { name: "Create a new acount" }));
    await fillRegistration("Eve", "bad address", "secret1", "secret1");
    await toastShown("Invalid email address");
    expect(await screen.findByTestId("login-form")).toBeInTheDocument();
  });

  it("a wrong password gives the one login failure text", async () => {
    open(false);
    await accounts().createUser("boaz@example.com", "secret1");
    await fillLogin("boaz@example.com", "wrong12");
    await toastShown("Invalid email or password. Please try again with correct details.");
  });

  it("an unverified login: the toast, the verification dialog, and a new link on request", async () => {
    open(false);
    await accounts().createUser("orpah@example.com", "secret1");
    await fillLogin("orpah@example.com", "secret1");
    await toastShown("You have not verified this email address.");
    const dialog = await screen.findByTestId("link-dialog");
    expect(within(dialog).getByRole("heading")).toHaveTextContent("Send Email Verification.");
    // The form is looked up again, since the loading panel replaced the earlier one. The address
    // lives in the shared TextController and survives that; the password lived only in its input
    // and is gone.
    const form = screen.getByTestId("login-form");
    expect(within(form).getByLabelText("Email", { exact: true })).toHaveValue("orpah@example.com");
    expect(within(form).getByLabelText("Password", { exact: true })).toHaveValue("");
    // Counting first makes the check independent of mails this address already had.
    const before = mails("orpah@example.com").length;
    await userEvent.click(within(dialog).getByRole("button", { name: "Send link to email?" }));
    await toastShown("Eamil verification link has been sent.");
    expect(screen.queryByTestId("link-dialog")).not.toBeInTheDocument();
    expect(mails("orpah@example.com")).toHaveLength(before + 1);
  });

  it("the reset dialog mails a link to the address in its input", async () => {
    open(false);
    await accounts().createUser("mara@example.com", "secret1");
    const form = await screen.findByTestId("login-form");
    await userEvent.click(within(form).getByRole("button", { name: "Forgot Password ?" }));
    const dialog = await screen.findByTestId("link-dialog");
    await userEvent.type(within(dialog).getByLabelText("Email"), "mara@example.com");
    // The dialog and the login form share one TextController, so typing in the dialog also fills
    // the input behind it.
    expect(within(form).getByLabelText("Email", { exact: true })).toHaveValue("mara@example.com");
    await userEvent.click(within(dialog).getByRole("button", { name: "Send link to email?" }));
    await toastShown("A password reset email has been sent to your email");
    expect(mails("mara@example.com")).toHaveLength(1);
  });

  it("a verified login lands in the shell through the gate and marks the intro as shown", async () => {
    open(false);
    const { user } = await accounts().createUser("lydia@example.com", "secret1");
    // Must come before the login, because signInWithEmail branches on the emailVerified of the
    // user it gets back.
    accounts().markEmailVerified(user.uid);
    await fillLogin("lydia@example.com", "secret1");
    // Landing takes several awaited steps after the sign-in, hence the longer timeout.
    expect(await screen.findByTestId("shell", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(webPreferences().getBool(Strings.showIntro)).toBe(false);
  });

  it("a record that cannot be written after the account was made: the panel goes and the failure shows", async () => {
    // The policy is fixed when a backend starts, so this case needs its own: accounts can be made,
    // but writes under users/ are refused.
    const refusing = await startTestBackend({
      install: false,
      policy: { ...allowEverything, allowWrite: (_caller, path) => !path.startsWith("users/") },
    });
    try {
      setPlatform(refusing.platform);
      render(
        <ProvideData data={new Data()}>
          <Navigator
            initialRoute={{ element: <Authent register={true} /> }}
            options={{ history: null, routes: appRoutes }}
          />
        </ProvideData>,
      );
      await fillRegistration("Dan", "dan@example.com", "secret1", "secret1");
      await toastShown(
        "Your account was created, but your details could not be saved. Please log in to get an activation email.",
      );
      // The flag here is true, so load alone would show registration; the login form comes from
      // the explicit setFormType in the failed write's branch.
      expect(await screen.findByTestId("login-form")).toBeInTheDocument();
      expect(screen.queryByTestId("loading-panel")).not.toBeInTheDocument();
    } finally {
      // The shared cleanup reaches only the shared backend, so this one is signed out and stopped
      // here, even when an expectation fails.
      await refusing.platform.auth.signOut();
      await refusing.stop();
    }
  });
});
