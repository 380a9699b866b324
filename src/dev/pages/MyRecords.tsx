/**
 * Test page: whoever is signed in on this device, and the document store, for browser tests that
 * drive the real app in one tab and look into the user's records from another.
 */
import { useEffect, useState } from "react";
import { initPlatform, platform } from "../../platform/index";
import { serverTimestamp, type DocumentStore, type FieldValue } from "../../platform/ports/DocumentStore";

declare global {
  interface Window {
    myRecords?: { uid: string; store: DocumentStore; serverTimestamp: () => FieldValue };
  }
}

export default function MyRecords() {
  const [state, setState] = useState("Waiting for the session…");
  useEffect(() => {
    let stop: (() => void) | undefined;
    void initPlatform().then(({ auth }) => {
      stop = auth.onAuthStateChanged((user) => {
        if (!user) {
          setState("Signed out");
          return;
        }
        window.myRecords = { uid: user.uid, store: platform().store, serverTimestamp };
        setState(`Signed in as ${user.uid}`);
      });
    });
    return () => stop?.();
  }, []);
  return <p data-testid="my-records">{state}</p>;
}
