/**
 * Review page for the local database: stores replies in one thread and lists them, so a
 * reload shows what survived, and shows the plain message a second tab gets.
 */
import { useEffect, useState } from "react";
import { DBProvider } from "../../database/DBProvider";
import { randomAlphanumeric } from "../../database/starterTopicLooks";
import { MessageReply } from "../../models/MessageReply";

/**
 * The insert and the query share this key, which is why a reply stored before a reload is listed
 * again after it.
 */
const THREAD = "review-thread";

/**
 * A version and replies exist only in the "ready" kind and an error text only in "failed", so the
 * markup must check the kind before it reads them.
 */
type State =
  | { kind: "opening" }
  | { kind: "ready"; version: number; replies: MessageReply[] }
  | { kind: "failed"; text: string };

/**
 * Turns a failure into a "failed" state instead of rejecting, so callers can hand the result
 * straight to setState without a catch of their own.
 */
async function read(): Promise<State> {
  try {
    const db = new DBProvider();
    // Waiting for the opened database comes first: if opening fails, the catch below takes over
    // and the replies are not queried.
    const version = await (await db.database).userVersion();
    return { kind: "ready", version, replies: await db.allRepliesInMessage(THREAD) };
  } catch (error) {
    return { kind: "failed", text: error instanceof Error ? error.message : String(error) };
  }
}

export default function LocalDbDemo() {
  const [state, setState] = useState<State>({ kind: "opening" });
  const [text, setText] = useState("");

  useEffect(() => {
    // Cleared on unmount, so a slow opening that ends later does not set state on a page that is
    // gone.
    let live = true;
    void read().then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, []);

  async function refresh() {
    setState(await read());
  }

  async function store() {
    // The insert must finish before the field is cleared and the list is read again; if it
    // rejects, the typed text stays and no refresh runs.
    await new DBProvider().insertMessageReply(
      new MessageReply(randomAlphanumeric(10), text, THREAD, new Date().toISOString(), 0, 1, 0),
    );
    setText("");
    await refresh();
  }

  return (
    <main style={{ padding: 16, fontFamily: "sans-serif" }}>
      <h1>Local database</h1>
      {state.kind === "opening" && <p data-testid="localdb-opening">Opening…</p>}
      {state.kind === "failed" && (
        <>
          <p role="alert" data-testid="localdb-error">
            {state.text}
          </p>
          <button type="button" onClick={() => void refresh()}>
            Try again
          </button>
        </>
      )}
      {state.kind === "ready" && (
        <>
          <p data-testid="localdb-version">Schema version {state.version}</p>
          <label>
            Reply <input value={text} onChange={(event) => setText(event.target.value)} />
          </label>
          <button type="button" onClick={() => void store()} disabled={text === ""}>
            Store reply
          </button>
          <ul data-testid="localdb-replies">
            {state.replies.map((reply) => (
              <li key={reply.key}>{reply.message}</li>
            ))}
          </ul>
        </>
      )}
    </main>
  );
}
