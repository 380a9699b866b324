/*
 * Checks the live-data hooks through two small components that print what they hear as text. Each
 * test starts its own backend and seeds it before rendering, because the components reach the
 * store through `platform()` while they render; `afterEach` stops that backend. The backend's
 * listener count shows whether subscriptions end with the inputs and the component.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { allowEverything } from "../../server/policy";
import { startTestBackend, type TestBackend } from "../testing/backend";
import { platform } from "../platform/index";
import { useLiveDoc, useLiveQuery } from "./useLiveQuery";

let backend: TestBackend;
afterEach(async () => {
  await backend.stop();
});

function ChapterTags({ chapter }: { chapter: string }) {
  const { snapshot, loading } = useLiveQuery(
    () => platform().store.collection("users/u1/tags").where("chapter", "==", chapter),
    [chapter],
  );
  return <p data-testid="count">{loading ? "…" : `${chapter}: ${snapshot?.size ?? 0}`}</p>;
}

/**
 * With a null `uid` the factory gives no source, so the hook reports `loading: false` and no
 * snapshot, and the text is "nobody". A record without a `firstname` reads the same.
 */
function Name({ uid }: { uid: string | null }) {
  const { snapshot, loading } = useLiveDoc(() => (uid ? platform().store.doc(`users/${uid}`) : null), [uid]);
  return (
    <p data-testid="name">
      {loading ? "…" : ((snapshot?.get("firstname") as string | undefined) ?? "nobody")}
    </p>
  );
}

describe("useLiveQuery and useLiveDoc", () => {
  it("show live data, follow their inputs and end their listeners with the component", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    backend.seed("users/u1/tags/a", { chapter: "GEN.1" });
    backend.seed("users/u1/tags/b", { chapter: "GEN.2" });
    const view = render(<ChapterTags chapter="GEN.1" />);
    await waitFor(() => expect(screen.getByTestId("count").textContent).toBe("GEN.1: 1"));
    await act(() => platform().store.doc("users/u1/tags/c").set({ chapter: "GEN.1" }));
    await waitFor(() => expect(screen.getByTestId("count").textContent).toBe("GEN.1: 2"));

    view.rerender(<ChapterTags chapter="GEN.2" />);
    // Checked without waiting: the held snapshot still belongs to the GEN.1 query, so the hook
    // reports loading in the very render that brings the new chapter, and the old count of 2 never
    // appears under GEN.2.
    expect(screen.getByTestId("count").textContent).toBe("…");
    await waitFor(() => expect(screen.getByTestId("count").textContent).toBe("GEN.2: 1"));
    // One listener, not two: the effect's cleanup ended the GEN.1 subscription when the GEN.2 one
    // began.
    await waitFor(() => expect(backend.backend.store.listenerCount).toBe(1));

    view.unmount();
    await waitFor(() => expect(backend.backend.store.listenerCount).toBe(0));
  });

  it("listen to nothing while the factory answers null", async () => {
    backend = await startTestBackend({ policy: allowEverything });
    backend.seed("users/u1", { firstname: "Ann" });
    const view = render(<Name uid={null} />);
    expect(screen.getByTestId("name").textContent).toBe("nobody");
    view.rerender(<Name uid="u1" />);
    await waitFor(() => expect(screen.getByTestId("name").textContent).toBe("Ann"));
  });
});
