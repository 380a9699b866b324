/**
 * The one live listener on the signed-in user's record, which keeps `Data.userlogedin` current
 * for every screen. A pass through the gate for the same user keeps it; it ends when the auth
 * state says that user signed out (or someone else signed in), so no earlier user's record can
 * come back into `Data`.
 */
import type { Data } from "../../Data";
import { logMessage } from "../../logMessage";
import type { Auth } from "../../platform/ports/Auth";
import type { DocumentReference, DocumentSnapshot, Unsubscribe } from "../../platform/ports/DocumentStore";

/** Told of each snapshot taken into `Data`, and when the followed user has signed out. */
export interface RecordKeeper {
  keep(snapshot: DocumentSnapshot): void;
  forget(): void;
}

export class UserRecordListener {
  private uid: string | null = null;
  private data: Data | null = null;
  private endRecord: Unsubscribe | null = null;
  private endAuth: Unsubscribe | null = null;
  /** Bumped at every stop, so a snapshot that arrives after its listener ended is dropped. */
  private generation = 0;

  /** The user whose record is followed now, or null. */
  get following(): string | null {
    return this.uid;
  }

  follow(auth: Auth, record: DocumentReference, data: Data, keeper?: RecordKeeper): void {
    if (this.uid === record.id && this.data === data && this.endRecord) return;
    this.stop();
    const generation = this.generation;
    const uid = record.id;
    this.uid = uid;
    this.data = data;
    this.endRecord = record.onSnapshot(
      (snapshot) => {
        if (generation !== this.generation) return;
        // Offline, a cache that never saw the record knows nothing of it: keep what Data holds.
        if (!snapshot.exists && snapshot.metadata.fromCache) return;
        data.userlogedin = snapshot;
        data.notifyListeners();
        keeper?.keep(snapshot);
      },
      (error) => logMessage(`user record listener: ${error.message}`),
    );
    let ended = false;
    const endAuth = auth.onAuthStateChanged((user) => {
      if (generation !== this.generation || (user && user.uid === uid)) return;
      ended = true;
      keeper?.forget();
      this.stop();
    });
    // The auth port may deliver synchronously, before its unsubscribe is in hand.
    if (ended) endAuth();
    else this.endAuth = endAuth;
  }

  stop(): void {
    this.generation += 1;
    const endRecord = this.endRecord;
    const endAuth = this.endAuth;
    this.uid = null;
    this.data = null;
    this.endRecord = null;
    this.endAuth = null;
    endRecord?.();
    endAuth?.();
  }
}

/** The app's one listener. */
export const userRecordListener = new UserRecordListener();
