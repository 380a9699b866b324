/*
 * Draws the login form and reports what the user does through callbacks; it checks nothing and
 * signs nobody in. The two inputs are held differently: the address lives in the shared controller
 * and comes back through a subscription, while the password stays in the DOM until the owner reads
 * it through the ref. Error texts come from the owner and appear under their fields.
 */
import type { RefObject } from "react";
import type { TextController } from "../../ui/TextController";
import { AppleIcon, GoogleIcon } from "../welcome/icons";
import { Field } from "./Field";
import { putText, useControllerText } from "./useControllerText";
import styles from "./Authent.module.css";

/**
 * An absent key means that the field has no error, so an empty object is a form without
 * complaints.
 */
export type LoginErrors = Partial<Record<"email" | "password", string>>;

interface LoginFormProps {
  email: TextController;
  /** The password input has no controller: it is read when the form is saved. */
  passwordInput: RefObject<HTMLInputElement | null>;
  errors: LoginErrors;
  /**
   * Decides only whether the Apple button is drawn; the Google button is there either way.
   */
  isIOS: boolean;
  onGoogle: () => void;
  onApple: () => void;
  onForgotPassword: () => void;
  onSubmit: () => void;
  onRegister: () => void;
}

export function LoginForm(props: LoginFormProps) {
  const { email, passwordInput, errors, isIOS } = props;
  // Subscribes to the controller, so a change made elsewhere, for instance in the link dialog,
  // shows in this input at once.
  const address = useControllerText(email);
  return (
    <form
      className={styles.form}
      noValidate
      data-testid="login-form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page; `noValidate`
        // likewise leaves the checking of the fields to the owner.
        e.preventDefault();
        props.onSubmit();
      }}
    >
      <h1 className={styles.title}>Welcome Back! </h1>
      <p className={styles.with}>Login with</p>
      <div className={styles.centre}>
        <button
          type="button"
          className={styles.google}
          onClick={props.onGoogle}
          aria-label="Sign in with Google"
          data-testid="google-sign-in"
        >
          <GoogleIcon size={30} />
        </button>
      </div>
      {isIOS && (
        <button type="button" className={styles.apple} onClick={props.onApple}>
          <AppleIcon />
          Sign in with Apple
        </button>
      )}
      <Field
        label="Email"
        placeholder="email"
        type="email"
        inputMode="email"
        autoComplete="email"
        value={address}
        onText={(text) => putText(email, text)}
        error={errors.email}
      />
      <Field
        label="Password"
        placeholder="Password"
        type="password"
        autoComplete="current-password"
        ref={passwordInput}
        defaultValue=""
        error={errors.password}
      />
      <button type="button" className={styles.forgot} onClick={props.onForgotPassword}>
        Forgot Password ?
      </button>
      <button type="submit" className={styles.submit}>
        Login
      </button>
      <div className={styles.switch}>
        <span>Don&apos;t have an account?</span>
        <button type="button" className={styles.textButton} onClick={props.onRegister}>
          Create a new acount
        </button>
      </div>
    </form>
  );
}
