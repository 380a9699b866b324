import { setPlatform } from "../platform/index";
import type { Functions } from "../platform/ports/Functions";
import type { TestBackend } from "./backend";

/**
 * Installs the backend's platform with a callable-functions port that notes the data of every
 * call before passing it on to the real backend; answers the list the calls land in.
 */
export function recordFunctionCalls(backend: TestBackend): Record<string, unknown>[] {
  const calls: Record<string, unknown>[] = [];
  const real = backend.platform.functions;
  const recording: Functions = {
    call: (name, data, options) => {
      calls.push(data as Record<string, unknown>);
      return real.call(name, data, options);
    },
  };
  setPlatform({ ...backend.platform, functions: recording });
  return calls;
}
