/** Callable functions of the hosted cloud (SDK loaded on first use). */
import type { FirebaseApp } from "firebase/app";
import { FunctionsError, type CallOptions, type Functions } from "../ports/Functions";

/**
 * The load starts in the constructor and is shared by all calls. It is awaited outside the try in
 * call, so a failed load rejects with its own error, not with a FunctionsError.
 */
export class FirebaseFunctions implements Functions {
  private readonly sdk: Promise<{
    functions: import("firebase/functions").Functions;
    m: typeof import("firebase/functions");
  }>;

  constructor(app: () => Promise<FirebaseApp>, region?: string) {
    this.sdk = (async () => {
      const m = await import("firebase/functions");
      return { functions: m.getFunctions(await app(), region), m };
    })();
  }

  async call(name: string, data: unknown, options: CallOptions = {}): Promise<unknown> {
    const { functions, m } = await this.sdk;
    try {
      // A timeout of 0 counts as not given, and the SDK's default applies.
      const result = await m.httpsCallable(
        functions,
        name,
        options.timeoutMs ? { timeout: options.timeoutMs } : undefined,
      )(data);
      return result.data;
    } catch (error) {
      const raw = (error as { code?: unknown })?.code;
      // The port's codes have no prefix: "functions/not-found" becomes "not-found". A thrown value
      // without a string code becomes "internal".
      const code = (typeof raw === "string" ? raw : "internal").replace(/^functions\//, "");
      throw new FunctionsError(code, error instanceof Error ? error.message : code);
    }
  }
}
