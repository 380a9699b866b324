import type { AuthError } from "../../src/wire/AuthError";
import { authError } from "../../src/wire/AuthError";
import type { Accounts, ProviderProfile, SignedIn } from "./Accounts";
import { randomSecret } from "./randomText";

export type ChooserProvider = "google.com" | "apple.com";

export type ChooserOutcome =
  | { status: "pending" }
  | { status: "cancelled" }
  | { status: "done"; signedIn: SignedIn }
  | { status: "error"; error: AuthError };

interface Pending {
  provider: ChooserProvider;
  expiresAt: number;
  outcome: ChooserOutcome;
  waiters: Set<(outcome: ChooserOutcome) => void>;
}

const lifetimeMs = 10 * 60_000;

/**
 * The stand-in for the Google and Apple account choosers. The app starts a request and gets
 * its secret id; the chooser page (loopback only) settles it by picking or making an account,
 * or by cancelling; the app collects the outcome once. A cancelled request signs nobody in and
 * touches no account.
 */
export class AccountChooser {
  private readonly requests = new Map<string, Pending>();

  constructor(
    private readonly accounts: Accounts,
    private readonly now: () => number = Date.now,
  ) {}

  start(provider: ChooserProvider): string {
    this.sweep();
    if (this.requests.size > 1000) throw authError("auth/too-many-requests");
    const id = randomSecret();
    this.requests.set(id, {
      provider,
      expiresAt: this.now() + lifetimeMs,
      outcome: { status: "pending" },
      waiters: new Set(),
    });
    return id;
  }

  /** The provider of an open request, or null when there is none under that id. */
  providerOf(id: string): ChooserProvider | null {
    const request = this.open(id);
    return request && request.outcome.status === "pending" ? request.provider : null;
  }

  choose(id: string, profile: ProviderProfile): ChooserOutcome {
    const request = this.open(id);
    if (!request || request.outcome.status !== "pending") return { status: "cancelled" };
    try {
      this.settle(request, {
        status: "done",
        signedIn: this.accounts.signInWithProvider(request.provider, profile),
      });
    } catch (error) {
      this.settle(request, { status: "error", error: error as AuthError });
    }
    return request.outcome;
  }

  cancel(id: string): void {
    const request = this.open(id);
    if (request && request.outcome.status === "pending") this.settle(request, { status: "cancelled" });
  }

  /**
   * The outcome once settled (handed out once, then forgotten), or "pending" after
   * `timeoutMs`. An unknown or expired id reads as cancelled.
   */
  async collect(id: string, timeoutMs: number): Promise<ChooserOutcome> {
    const request = this.open(id);
    if (!request) return { status: "cancelled" };
    if (request.outcome.status === "pending") {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(done, timeoutMs);
        function done() {
          clearTimeout(timer);
          request?.waiters.delete(done);
          resolve();
        }
        request.waiters.add(done);
      });
    }
    const outcome = request.outcome;
    if (outcome.status !== "pending") this.requests.delete(id);
    return outcome;
  }

  private open(id: string): Pending | null {
    const request = this.requests.get(id);
    if (!request) return null;
    if (request.expiresAt <= this.now()) {
      this.requests.delete(id);
      return null;
    }
    return request;
  }

  private settle(request: Pending, outcome: ChooserOutcome): void {
    request.outcome = outcome;
    for (const waiter of [...request.waiters]) waiter(outcome);
  }

  private sweep(): void {
    for (const [id, request] of this.requests) if (request.expiresAt <= this.now()) this.requests.delete(id);
  }
}
