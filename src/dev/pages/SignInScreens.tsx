/*
 * Picks one of the sign-in or onboarding screens from the address and shows it as the first route
 * of a Navigator, with the app's own routes available and an empty Data around it.
 */
import { useState } from "react";
import { Data } from "../../Data";
import { Authent } from "../../screens/Authent/Authent";
import { Welcome } from "../../screens/welcome/Welcome";
import { Navigator } from "../../ui/Navigator";
import { appRoutes } from "../../appRoutes";
import { ProvideData } from "../../ui/useData";

/** The onboarding and the e-mail screen on their own, for looking at them: ?screen=login|register. */
export default function SignInScreens() {
  // The function form creates the Data once, so it keeps its contents when the page renders again.
  const [data] = useState(() => new Data());
  const which = new URLSearchParams(location.search).get("screen");
  // A missing or unknown value falls through to the onboarding.
  const element =
    which === "login" ? (
      <Authent register={false} />
    ) : which === "register" ? (
      <Authent register={true} />
    ) : (
      <Welcome />
    );
  return (
    <ProvideData data={data}>
      <div style={{ height: "100vh", maxWidth: 480, margin: "0 auto" }}>
        <Navigator initialRoute={{ element }} options={{ history: null, routes: appRoutes }} />
      </div>
    </ProvideData>
  );
}
