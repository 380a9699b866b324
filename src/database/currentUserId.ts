/**
 * Who owns the records the realtime utility writes: the signed-in user. Start-up wires this to
 * the auth port; until then (and when nobody is signed in) it answers null.
 */
export type CurrentUserIdProvider = () => string | null | undefined | Promise<string | null | undefined>;

let provider: CurrentUserIdProvider = () => null;

export function setCurrentUserIdProvider(next: CurrentUserIdProvider): void {
  provider = next;
}

export async function currentUserId(): Promise<string | null> {
  return (await provider()) ?? null;
}
