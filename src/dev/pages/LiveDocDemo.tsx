/** Review page: one document of the embedded backend, shown live, with a field to write it. */
import { useEffect, useState } from "react";
import { hasPlatform, initPlatform, platform } from "../../platform/index";
import { serverTimestamp, Timestamp } from "../../platform/ports/DocumentStore";
import { useLiveDoc } from "../../ui/useLiveQuery";

function LiveDoc({ path }: { path: string }) {
  const { snapshot, error, loading } = useLiveDoc(() => platform().store.doc(path), [path]);
  const [text, setText] = useState("");
  const at = snapshot?.get("at");
  return (
    <section>
      <p data-testid="live-text">
        {loading
          ? "Loading…"
          : error
            ? error.message
            : ((snapshot?.get("text") as string | undefined) ?? "(none)")}
      </p>
      <p data-testid="live-state">
        {snapshot?.metadata.hasPendingWrites ? "pending" : "saved"}
        {at instanceof Timestamp ? ` at ${at.toDate().toLocaleTimeString()}` : ""}
      </p>
      <input data-testid="text-input" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        data-testid="write-button"
        onClick={() => void platform().store.doc(path).set({ text, at: serverTimestamp() })}
      >
        Write
      </button>
    </section>
  );
}

export default function LiveDocDemo() {
  const [ready, setReady] = useState(hasPlatform());
  const path = new URLSearchParams(location.search).get("doc") ?? "demo/live";
  useEffect(() => {
    void initPlatform().then(() => setReady(true));
  }, []);
  return ready ? <LiveDoc path={path} /> : <p>Connecting…</p>;
}
