/*
 * Signs users in or registers them by e-mail, and passes Google and Apple sign-ins on to the auth
 * service. A submit runs validateAndSubmit, which has validateAndSave copy the inputs into the
 * saved ref; signInWithEmail or signUpWithEmail then work from that ref, not from the inputs. Both
 * forms and the link dialog share one TextController for the address. While busy is set, a loading
 * panel replaces the form, so a path that stays on this screen has to end in stopProgress, which
 * brings the form back with a toast.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { logMessage } from "../../logMessage";
import { platform } from "../../platform";
import { device } from "../../platform/device";
import type { AuthUser } from "../../platform/ports/Auth";
import { Strings } from "../../string";
import { showDialog, useNavigator } from "../../ui/Navigator";
import { TextController } from "../../ui/TextController";
import { showToast } from "../../ui/Toast";
import { authPort, getAuthService } from "../../utils/AuthService";
import { errorText } from "../../utils/errorText";
import { goToLandingPage } from "../welcome/goToLandingPage";
import { LoadingPanel } from "../welcome/LoadingPanel";
import { FormType } from "./FormType";
import { LinkDialog } from "./LinkDialog";
import { LoginForm, type LoginErrors } from "./LoginForm";
import { RegisterForm, type RegisterErrors, type RegisterTexts } from "./RegisterForm";
import { signUpErrorText } from "./signUpErrorText";
import { putText } from "./useControllerText";
import styles from "./Authent.module.css";

/**
 * Background of the success toasts as well as the failures; the accent is for differing passwords
 * alone.
 */
const RED = "#F44336";
const RED_ACCENT = "#FF5252";

/** The values the forms saved at their last successful validation; unset until then. */
interface SavedValues {
  /**
   * Also kept current between validations: load sets it from the preferences, and the subscription
   * copies each change of the controller.
   */
  email?: string;
  firstName?: string;
  password?: string;
  confirmation?: string;
}

/**
 * The e-mail screen: the login form (with Google, Apple on iOS and the password-reset dialog)
 * and the registration form, chosen by the register flag and switched in place.
 */
export function Authent({ register }: { register: boolean }) {
  const nav = useNavigator();
  const isIOS = device().platformInfo.isIOS;
  // Made once and kept for the life of the screen, so the address outlives a switch of forms and
  // the loading panel.
  const [email] = useState(() => new TextController());
  const [texts, setTexts] = useState<RegisterTexts>({ name: "", password: "", confirm: "" });
  // Undefined until load has run; validation and rendering both treat that as registration.
  const [formType, setFormType] = useState<FormType | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [loginErrors, setLoginErrors] = useState<LoginErrors>({});
  const [registerErrors, setRegisterErrors] = useState<RegisterErrors>({});
  // The login password is read from its input only at submit and is not kept in state, so it is
  // lost when the form unmounts.
  const loginPassword = useRef<HTMLInputElement>(null);
  // A ref rather than state, because validateAndSave writes it and the sign-in or sign-up reads it
  // in the same handler, before any new render.
  const saved = useRef<SavedValues>({});

  // Puts the stored address, or "" without one, into the input and picks the form by the register
  // flag. signUpWithEmail calls it too, which undoes a form switch the user made.
  const load = useCallback(() => {
    const stored = device().prefs.getString(Strings.email) ?? "";
    saved.current.email = stored;
    putText(email, stored);
    setFormType(register ? FormType.register : FormType.login);
  }, [email, register]);

  // Shows the saved address in the input and records that the intro need not be shown; the address
  // itself is not written to the preferences here.
  const savePrefs = useCallback(() => {
    putText(email, saved.current.email ?? "");
    void device().prefs.setBool(Strings.showIntro, false);
  }, [email]);

  // A changed register flag gives load a new identity, so the effect runs again and resets both
  // the address and the form.
  useEffect(() => {
    // The preferences answer asynchronously; until then the registration layout stands.
    void Promise.resolve().then(load);
    // onChangeEmail and onChangeFname: the saved values follow their inputs.
    return email.subscribe(() => {
      saved.current.email = email.text;
    });
  }, [email, load]);

  // RegisterForm hands over all three texts at once. Only the name is mirrored at once; the
  // passwords reach the saved values through validation.
  const changeTexts = (next: RegisterTexts) => {
    if (next.name !== texts.name) saved.current.firstName = next.name;
    setTexts(next);
  };

  const stopProgress = useCallback((text: string, background: string) => {
    setBusy(false);
    showToast(text, { background, long: true });
  }, []);

  // Shows a failure when goToLandingPage answers false. On success busy is left as it is: still
  // set after an e-mail login, already cleared by signIn.
  const landOrStop = useCallback(
    async (uid: string) => {
      if (!(await goToLandingPage(uid, nav))) {
        stopProgress("Something went wrong. Please try again.", RED);
      }
    },
    [nav, stopProgress],
  );

  // Mode 1 sends a verification link, mode 2 a password reset. In mode 1 the user is only checked
  // for being there: the mail goes to whoever is signed in at the auth port, so that session must
  // still exist. The result of onSend tells the dialog whether the link went out.
  const showAlertSendEmailVerification = useCallback(
    (title: string, mode: 1 | 2, text: string, successText: string, user: AuthUser | null) => {
      const onSend = async (): Promise<boolean> => {
        setBusy(true);
        try {
          const auth = authPort();
          if (mode === 1) {
            if (!user) throw new Error("Nobody is signed in.");
            await auth.sendEmailVerification();
          } else {
            // Read when the button is pressed, so an address typed in the dialog counts.
            await auth.sendPasswordResetEmail(email.text);
          }
        } catch (error) {
          logMessage(errorText(error));
          stopProgress("The link could not be sent. Please check the address and try again.", RED);
          return false;
        }
        stopProgress(successText, RED);
        return true;
      };
      void showDialog(<LinkDialog title={title} text={text} email={email} onSend={onSend} />, {
        barrierDismissible: true,
        navigator: nav,
      });
    },
    [email, nav, stopProgress],
  );

  // Collects all messages before deciding: an empty name and address with both passwords filled
  // gives two errors and false. Only empty strings fail; the address format is left to the auth
  // service. On false the passwords saved earlier stay, and setting the errors also clears old
  // messages once the input is valid.
  const validateAndSave = (): boolean => {
    if (formType === FormType.login) {
      const password = loginPassword.current?.value ?? "";
      const errors: LoginErrors = {};
      if (email.text === "") errors.email = "Invalid Email";
      if (password === "") errors.password = "Invalid Password";
      setLoginErrors(errors);
      if (Object.keys(errors).length > 0) return false;
      saved.current.email = email.text;
      saved.current.password = password;
      return true;
    }
    const { name, password, confirm } = texts;
    const errors: RegisterErrors = {};
    if (name === "") errors.name = "Invalid First Name";
    if (email.text === "") errors.email = "No Email";
    if (password === "") errors.password = "Invalid Password";
    if (confirm === "") errors.confirm = "Invalid Password";
    setRegisterErrors(errors);
    if (Object.keys(errors).length > 0) return false;
    saved.current = { email: email.text, firstName: name, password, confirmation: confirm };
    return true;
  };

  // Expects validateAndSave to have just succeeded. Whatever makes the sign-in fail, the user sees
  // one text; the cause goes to the log.
  const signInWithEmail = async () => {
    setBusy(true);
    let user: AuthUser;
    try {
      user = await authPort().signInWithEmailAndPassword(
        saved.current.email ?? "",
        saved.current.password ?? "",
      );
    } catch (error) {
      logMessage(errorText(error));
      stopProgress("Invalid email or password. Please try again with correct details.", RED);
      return;
    }
    if (user.emailVerified) {
      const signedIn = await getAuthService().setUserRecord(user);
      const address = signedIn.email ?? "";
      // Has to precede savePrefs, which copies the saved address into the input.
      saved.current.email = address;
      putText(email, address);
      savePrefs();
      await landOrStop(signedIn.uid);
      return;
    }
    // Ends the loading panel first, so the form is back behind the dialog. The user is not signed
    // out, which the dialog's mode 1 relies on.
    stopProgress("You have not verified this email address.", RED);
    showAlertSendEmailVerification(
      "Send Email Verification.",
      1,
      "We can send another verification link on this email.",
      "Eamil verification link has been sent.",
      user,
    );
  };

  // Creates the account, writes the user record, then sends the activation mail, in that order; a
  // failed step ends the chain. Once the account exists a failure does not remove it, so those
  // messages send the user to the login form, where an unverified login offers a new link.
  const signUpWithEmail = async () => {
    setBusy(true);
    // Taken out before load runs, since load overwrites the saved address with the stored one.
    const { email: address = "", password = "", firstName = "" } = saved.current;
    savePrefs();
    load();
    let user: AuthUser;
    try {
      user = await authPort().createUserWithEmailAndPassword(address, password);
    } catch (error) {
      // load has already chosen the form by the register flag, so this toast may appear over a
      // different form than the one submitted.
      stopProgress(signUpErrorText(errorText(error)), RED);
      return;
    }
    try {
      await platform()
        .store.collection("users")
        .doc(user.uid)
        .set({
          [Strings.userId]: user.uid,
          [Strings.firstname]: firstName,
          [Strings.photoUrl]: "",
          [Strings.phone]: "",
          [Strings.address]: "",
        });
    } catch (error) {
      console.error("user record not written", error);
      // Needed in each ending from here on, because load may have left the registration form
      // selected.
      setFormType(FormType.login);
      stopProgress(
        "Your account was created, but your details could not be saved. Please log in to get an activation email.",
        RED,
      );
      return;
    }
    try {
      await authPort().sendEmailVerification();
    } catch (error) {
      console.error("verification email not sent", error);
      setFormType(FormType.login);
      stopProgress(
        "Your account was created, but the activation email could not be sent. Please log in to get a new one.",
        RED,
      );
      return;
    }
    setFormType(FormType.login);
    stopProgress("We have sent an activation email on your mail box. Please activate and login.", RED);
  };

  // The two passwords are compared only once neither is empty: "secret1" and "secret2" pass
  // validation and stop here, before busy is set.
  const validateAndSubmit = () => {
    if (!validateAndSave()) return;
    if (formType === FormType.login) {
      void signInWithEmail();
    } else if (saved.current.password === saved.current.confirmation) {
      void signUpWithEmail();
    } else {
      stopProgress("Passwords do not match", RED_ACCENT);
    }
  };

  // Shared by Google and Apple: ask runs the provider's sign-in, and null from it means failure.
  // The user record is set before landing, and landing uses the uid that step returns.
  const signIn = async (ask: () => Promise<AuthUser | null>, failure: string) => {
    setBusy(true);
    const user = await ask();
    if (!user) {
      stopProgress(failure, RED);
      return;
    }
    const signedIn = await getAuthService().setUserRecord(user);
    setBusy(false);
    await landOrStop(signedIn.uid);
  };

  const handleSignIn = () =>
    void signIn(() => getAuthService().handleSignInGoogle(), "Error in signing. Please try again later.");

  const handleSignInApple = () =>
    void signIn(
      () => getAuthService().signInWithApple(),
      "Error in signing. It seems like this email has been registered using a different provider. ",
    );

  // Clears the messages so that a form does not reopen with those of an earlier attempt; the
  // address and the registration texts stay, as they are held here.
  const switchTo = (type: FormType) => {
    setLoginErrors({});
    setRegisterErrors({});
    setFormType(type);
  };

  // This unmounts the form. The address and registration texts come back afterwards, but a typed
  // login password does not.
  if (busy) {
    return (
      <div className={styles.screen} data-testid="authent">
        <LoadingPanel />
      </div>
    );
  }
  return (
    <div className={styles.screen} data-testid="authent">
      {formType === FormType.login ? (
        <LoginForm
          email={email}
          passwordInput={loginPassword}
          errors={loginErrors}
          isIOS={isIOS}
          onGoogle={handleSignIn}
          onApple={handleSignInApple}
          onForgotPassword={() =>
            showAlertSendEmailVerification(
              "Forgot password.",
              2,
              "We can send a password reset link on this email.",
              "A password reset email has been sent to your email",
              null,
            )
          }
          onSubmit={validateAndSubmit}
          onRegister={() => switchTo(FormType.register)}
        />
      ) : (
        <RegisterForm
          email={email}
          texts={texts}
          onTexts={changeTexts}
          errors={registerErrors}
          onSubmit={validateAndSubmit}
          onLogin={() => switchTo(FormType.login)}
        />
      )}
    </div>
  );
}
