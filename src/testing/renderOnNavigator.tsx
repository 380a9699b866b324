import { render } from "@testing-library/react";
import type { Data } from "../Data";
import { Navigator, NavigatorState, type Route } from "../ui/Navigator";
import { ProvideData } from "../ui/useData";

/**
 * Renders `first` as the only page of a navigator without browser history, under the app's
 * `Data`, as a screen sits in the app; answers the navigator to push and pop on.
 */
export function renderOnNavigator(first: Route, data: Data): NavigatorState {
  const nav = new NavigatorState(first, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  return nav;
}
