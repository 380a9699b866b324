/*
 * Shows either the intro slider or the busy panel, and runs the sign-in started from the last
 * slide. The slides get their handlers through one actions object; both providers share signIn,
 * which raises the busy flag, asks for a user, stores the user's record and then leaves for the
 * landing page. While busy the slider is unmounted, so a failed attempt brings it back at its
 * first slide.
 */
import { useCallback, useEffect, useState } from "react";
import { device } from "../../platform/device";
import { Strings } from "../../string";
import { useNavigator } from "../../ui/Navigator";
import { showToast } from "../../ui/Toast";
import { getAuthService } from "../../utils/AuthService";
import type { AuthUser } from "../../platform/ports/Auth";
import { Authent } from "../lazyScreens";
import { goToLandingPage } from "./goToLandingPage";
import { IntroSlider, type GoToSlide } from "./IntroSlider";
import { LoadingPanel } from "./LoadingPanel";
import { renderListCustomTabs, type SlideActions } from "./slides";
import styles from "./Welcome.module.css";

const RED = "#F44336";
const SIGN_IN_FAILED =
  "Error in signing. It seems like this email has been registered using a different provider. ";

/**
 * Onboarding: three intro slides, the last with Google (and, on iOS, Apple) sign-in and the ways
 * into the e-mail forms. A device that has signed in before goes straight to the registration form.
 */
export function Welcome() {
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);
  // The function is wrapped in an object because React would call a bare function given to the
  // setter as an updater.
  const [goToSlide, setGoToSlide] = useState<{ goTo: GoToSlide } | null>(null);
  const isIOS = device().platformInfo.isIOS;

  const goToSignup = useCallback(() => {
    void nav.replace({ name: "Authent", element: <Authent register={true} /> });
  }, [nav]);

  const goToLogin = useCallback(() => {
    void nav.replace({ name: "Authent", element: <Authent register={false} /> });
  }, [nav]);

  // A flag that was never stored counts as true, so a new install stays on the slides;
  // goToLandingPage stores false after a sign-in.
  useEffect(() => {
    // loadState: a device that has seen the intro goes to the registration form.
    const showIntro = device().prefs.getBool(Strings.showIntro) ?? true;
    if (!showIntro) goToSignup();
  }, [goToSignup]);

  const stopProgress = useCallback(() => {
    setBusy(false);
    showToast(SIGN_IN_FAILED, { background: RED, long: true });
  }, []);

  const goToLandindPage = useCallback((uid: string) => goToLandingPage(uid, nav), [nav]);

  // Takes the request as a function so that the busy panel is asked for before the provider is.
  const signIn = useCallback(
    async (ask: () => Promise<AuthUser | null>) => {
      setBusy(true);
      const user = await ask();
      if (!user) {
        stopProgress();
        return;
      }
      // The record comes before the landing, which uses the uid of the user handed back here.
      const signedIn = await getAuthService().setUserRecord(user);
      setBusy(false);
      await goToLandindPage(signedIn.uid);
    },
    [goToLandindPage, stopProgress],
  );

  const actions: SlideActions = {
    handleSignIn: () => void signIn(() => getAuthService().handleSignInGoogle()),
    handleSignInApple: () => void signIn(() => getAuthService().signInWithApple()),
    goToSignup,
    goToLogin,
    // Index 2 is the last of the three slides. Until the slider has handed over its function, a
    // press does nothing.
    onSkipPress: () => goToSlide?.goTo(2),
  };

  // Must keep its identity: the slider's effect depends on it and each call stores a new object,
  // so a new function per render would make the two re-render each other without end.
  const onStart = useCallback((goTo: GoToSlide) => setGoToSlide({ goTo }), []);

  return (
    <div className={styles.screen} data-testid="welcome">
      {busy ? (
        <LoadingPanel textColor="rgba(0, 0, 0, 0.54)" />
      ) : (
        <IntroSlider
          pages={renderListCustomTabs(actions, isIOS)}
          onStart={onStart}
          renderNext={() => (
            <button type="button" className={styles.skip} onClick={actions.onSkipPress}>
              skip
            </button>
          )}
        />
      )}
    </div>
  );
}
