import type { NavigatorState } from "../../../ui/Navigator";
import type { BookReadProps } from "../BookRead";
import { BookRead } from "../../lazyScreens";

/** Pushes the reader as a full-screen route; answers true only when it was left through its logo. */
export function openBookRead(nav: NavigatorState, args: BookReadProps): Promise<unknown> {
  return nav.push({ name: "BookRead", element: <BookRead {...args} /> });
}
