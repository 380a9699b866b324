import type { ReactNode } from "react";
import { RootPage } from "./screens/root_page/RootPage";

/** The app's named routes: "/" is the start-up gate, where a sign-in lands. */
export const appRoutes: Readonly<Record<"/", () => ReactNode>> = {
  "/": () => <RootPage />,
};
