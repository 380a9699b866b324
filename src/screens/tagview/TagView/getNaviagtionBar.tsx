import type { ReactNode } from "react";
import type { TagViewPageProps } from "./pageProps";

/** The bottom bar of the main page and the built-in covers; the publishing work fills it. */
export function getNaviagtionBar(_props: TagViewPageProps): ReactNode {
  return null;
}
