/*
 * Builds the content of the intro slides as keyed elements, leaving the swiping and the dots to
 * the slider that receives them. The slides hold no state: each press goes to a handler in the
 * actions object, either directly or through WelcomeButton, which picks the handler from a number.
 * Here 5 falls through to the skip handler, 2 starts the Google sign-in and 4 opens the
 * registration form. The platform changes one thing only, the Apple button on the last slide.
 */
import type { ReactNode } from "react";
import { toCss } from "../../models/HexColor";
import { themeColor } from "../../styles";
import { AppleIcon, EmailIcon, GoogleIcon } from "./icons";
import backgroundOne from "./images/backgroundone.svg";
import backgroundThree from "./images/backgroundthree.svg";
import backgroundTwo from "./images/backgroundtwo.svg";
import introLogo from "./images/intrologo.svg";
import { WelcomeButton, type WelcomeButtonActions } from "./WelcomeButton";
import styles from "./Welcome.module.css";

/**
 * Adds the two handlers that WelcomeButton has no number for; the last slide attaches them to
 * plain buttons of its own.
 */
export interface SlideActions extends WelcomeButtonActions {
  handleSignInApple: () => void;
  goToLogin: () => void;
}

/**
 * Heading shared by the second and third slides, which differ only in the first line. The logo
 * slide has no heading and carries the name in its image's alt text.
 */
function Titles({ first }: { first: string }) {
  return (
    <h1 className={styles.title}>
      {first}
      <br />
      Vestrel
    </h1>
  );
}

/**
 * The quotes inside url() keep an address with brackets or spaces valid as CSS.
 */
const background = (url: string) => ({ backgroundImage: `url("${url}")` });

/** The three intro slides, in order. */
export function renderListCustomTabs(actions: SlideActions, isIOS: boolean): ReactNode[] {
  // The order is a contract: Welcome's skip handler jumps to index 2, so the sign-in slide must
  // stay third. A slide added before it would need that index changed too. The Google button
  // passes an empty text, which leaves out its text span, so its label is what gives it a name.
  return [
    <div key="one" className={`${styles.slide} ${styles.logoSlide}`} style={background(backgroundOne)}>
      <img className={styles.logo} src={introLogo} alt="Vestrel" />
    </div>,
    <div key="two" className={styles.slide} style={background(backgroundTwo)}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <Titles first="Welcome to " />
          <p className={styles.description}>
            Vestrel is a free Bible app for keeping a journal of your walk with God. He chose you and works
            all things after the counsel of his will (Eph 1:11); you are elect according to the foreknowledge
            of God the Father (1 Peter 1:2); his sheep hear his voice and follow him (John 10:27). Read, tag
            the verses that speak to you, write down what you hear, and share it with others on the way.
          </p>
          <WelcomeButton
            icon={null}
            action={5}
            background="rgba(0, 0, 0, 0.5)"
            text="Get Started"
            actions={actions}
            full
          />
        </div>
      </div>
    </div>,
    <div key="three" className={styles.slide} style={background(backgroundThree)}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <Titles first="Sign up to " />
          <p className={styles.label}>Get started with...</p>
          <div className={styles.centre}>
            <WelcomeButton
              icon={<GoogleIcon size={30} />}
              action={2}
              background="#ffffff"
              text=""
              actions={actions}
              label="Sign in with Google"
              testId="google-sign-in"
            />
          </div>
          {isIOS && (
            <div className={styles.centre}>
              <button type="button" className={styles.apple} onClick={actions.handleSignInApple}>
                <AppleIcon />
                Sign in with Apple
              </button>
            </div>
          )}
          <p className={styles.label}>Or Sign up with</p>
          <WelcomeButton
            icon={<EmailIcon />}
            action={4}
            background={toCss(themeColor)}
            text="Email"
            actions={actions}
            full
          />
          <div className={styles.registered}>
            <span className={styles.registeredText}>Already Registered?</span>
            <button type="button" className={styles.textButton} onClick={actions.goToLogin}>
              Login
            </button>
          </div>
        </div>
      </div>
    </div>,
  ];
}
