import { useCallback, useSyncExternalStore } from "react";
import type { ValueStream } from "../platform/ports/AudioPlayer";

/** A stream's current value; the component redraws on each change while it is shown. */
export function useStream<T>(stream: ValueStream<T>): T {
  const subscribe = useCallback((onChange: () => void) => stream.listen(onChange), [stream]);
  return useSyncExternalStore(subscribe, () => stream.value);
}
