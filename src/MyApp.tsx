import { useEffect, useState } from "react";
import { appRoutes } from "./appRoutes";
import { Data } from "./Data";
import { device } from "./platform/device";
import { Navigator } from "./ui/Navigator";
import { ThemeRoot } from "./ui/ThemeRoot";
import { darkTheme, lightTheme } from "./ui/theme";
import { ProvideData, useData } from "./ui/useData";

function AppRoot() {
  // Listens: every notification of Data renders the root again, so the theme switches at once.
  const data = useData();
  return (
    <ThemeRoot theme={data.darktheme ? darkTheme : lightTheme}>
      <Navigator initialRoute={{ name: "/", element: appRoutes["/"]() }} options={{ routes: appRoutes }} />
    </ThemeRoot>
  );
}

/** The root of the app: portrait only, one Data for every screen, the theme from Data. */
export function MyApp({ data: given }: { data?: Data }) {
  // Made at the first render and kept for the life of the app; review pages may hand one in.
  const [data] = useState(() => given ?? new Data());
  useEffect(() => {
    void device().systemUi.setPreferredOrientations(["portraitUp", "portraitDown"]);
  }, []);
  return (
    <ProvideData data={data}>
      <AppRoot />
    </ProvideData>
  );
}
