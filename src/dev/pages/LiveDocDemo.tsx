/** Review page: one document of the embedded backend, shown live, with a field to write it. */
import { useEffect, useState } from "react";
import { initPlatform, platform } from "../../platform/index";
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

/**
 * Signs in with ?email= and ?password= (the access policy lets only signed-in users read, and
 * only the owner write), then shows the document ?tag= among that user's tags.
 */
export default function LiveDocDemo() {
  const [path, setPath] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    const query = new URLSearchParams(location.search);
    void (async () => {
      try {
        await initPlatform();
        const user = await platform().auth.signInWithEmailAndPassword(
          query.get("email") ?? "",
          query.get("password") ?? "",
        );
        setPath(`users/${user.uid}/tags/${query.get("tag") ?? "live"}`);
      } catch (error) {
        setFailure(error instanceof Error ? error.message : String(error));
      }
    })();
  }, []);
  if (failure) return <p data-testid="live-text">{failure}</p>;
  return path ? <LiveDoc path={path} /> : <p>Connecting…</p>;
}
