import { SearchWidgetInput } from "../../SearchWidgetInput/SearchWidgetInput";
import type { HomeState } from "./HomeState";

/** A verse reference opens the reader in NET; any text then shows the verse search results. */
export function SearchBox({ state }: { state: HomeState }) {
  return (
    <SearchWidgetInput
      label={'Search here e.g "Faith" or "John 3:16"'}
      onSubmit={(text) => void state.submitSearch(text)}
      testId="home-search"
    />
  );
}
