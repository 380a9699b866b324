/*
 * Renders the shell over a fresh local backend in each test and checks the notification bell, its
 * panel and the bottom bar. Follow notifications are seeded into the store and reach the shell
 * through its live queries, so most expectations wait. The returned data object is the one the
 * shell uses, which lets tests read its state or set it up directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { allowEverything } from "../../../server/policy";
import { Data } from "../../Data";
import { platform } from "../../platform";
import { Timestamp } from "../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { Navigator } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { App } from "./App";

let backend: TestBackend;

afterEach(async () => {
  await backend.stop();
});

/**
 * By default a user is signed in and every write is allowed. A path prefix in `refuseWritesUnder`
 * makes the backend turn down client writes below it, while the test can still seed records there.
 */
async function renderShell({ signedIn = true, refuseWritesUnder = "" } = {}) {
  backend = await startTestBackend({
    policy: refuseWritesUnder
      ? { ...allowEverything, allowWrite: (_caller, path) => !path.startsWith(refuseWritesUnder) }
      : allowEverything,
  });
  backend.seed("users/me", { firstname: "Ruth" });
  backend.seed("users/boaz", { firstname: "Boaz" });
  const data = new Data();
  // Left unset for a signed-out shell, which then has no user whose notifications it could show.
  if (signedIn) data.userlogedin = await platform().store.doc("users/me").get();
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: <App /> }} options={{ history: null }} />
    </ProvideData>,
  );
  return data;
}

/**
 * Seeds one follow notification; `minutesAgo` sets its age and so its place in the newest-first
 * list.
 */
function follow(id: string, read: boolean, minutesAgo = 1) {
  backend.seed(`users/me/followingnotifications/${id}`, {
    userId: "boaz",
    message: "Started following you.",
    followed_date: Timestamp.fromMillis(Date.now() - minutesAgo * 60_000),
    read,
  });
}

/** Resolves once a write to `path` has been made and the backend has answered it. */
function writeAnswered(path: string): Promise<void> {
  return new Promise((done) => {
    // Remembers that a pending write has been seen. The first snapshot normally has none, and
    // without this flag it would be mistaken for the answer.
    let written = false;
    const stop = platform()
      .store.doc(path)
      .onSnapshot((snapshot) => {
        // A local write first arrives as a snapshot with pending writes, which sets the flag. The
        // next snapshot without them means that the backend has accepted or refused it, so the
        // listener is removed and the promise resolves.
        if (snapshot.metadata.hasPendingWrites) written = true;
        else if (written) {
          stop();
          done();
        }
      });
  });
}

const bell = () => screen.getByRole("button", { name: "Notifications" });
const stored = async (path: string) => (await platform().store.doc(path).get()).data();

describe("the unread badge", () => {
  it("shows while any follow notification is unread and goes only after the panel was opened and closed", async () => {
    const data = await renderShell();
    follow("a", false);
    // Already read and five minutes old, so it comes second in the panel and does not count for
    // the badge.
    follow("b", true, 5);
    await screen.findByTestId("unread-badge");

    fireEvent.click(bell());
    expect(data.showNots).toBe(true);
    await waitFor(() =>
      expect(screen.getAllByTestId("follow-notification").map((c) => c.dataset.read)).toEqual([
        "false",
        "true",
      ]),
    );
    expect(screen.getByTestId("notifications-panel")).toHaveAttribute("data-open", "true");
    // Opening alone does not mark anything as read: the badge is still there and goes only after
    // the second click closes the panel.
    expect(screen.getByTestId("unread-badge")).toBeInTheDocument();

    fireEvent.click(bell());
    expect(screen.getByTestId("notifications-panel")).toHaveAttribute("data-open", "false");
    await waitFor(() => expect(screen.queryByTestId("unread-badge")).toBeNull());
    expect((await stored("users/me/followingnotifications/a"))?.read).toBe(true);
  });

  it("stays when marking as read is refused", async () => {
    await renderShell({ refuseWritesUnder: "users/me/followingnotifications" });
    follow("a", false);
    await screen.findByTestId("unread-badge");
    // Must be listening before the clicks, or the pending state of the write could pass unseen and
    // the promise would not resolve.
    const answered = writeAnswered("users/me/followingnotifications/a");
    fireEvent.click(bell());
    // The second click closes the panel, which is what triggers the write that the backend
    // refuses.
    fireEvent.click(bell());
    // Until the answer is in, the local copy may already say read; the badge and the stored value
    // are checked only after the refusal.
    await answered;
    await waitFor(() => expect(screen.getByTestId("unread-badge")).toBeInTheDocument());
    expect((await stored("users/me/followingnotifications/a"))?.read).toBe(false);
  });

  it("is a spinner while nobody is signed in, and the panel waits behind a spinner too", async () => {
    await renderShell({ signedIn: false });
    expect(screen.getByTestId("unread-badge-loading")).toBeInTheDocument();
    expect(screen.getByTestId("shell-waiting")).toBeInTheDocument();
    expect(screen.queryByTestId("notifications-panel")).toBeNull();
  });
});

describe("the panel", () => {
  it("lists only the 20 newest, newest first", async () => {
    await renderShell();
    // Makes n00 to n22, each a minute older than the one before. The 20 newest are 0 to 19 minutes
    // old, so the last row shown must say 19 and the three oldest are left out.
    for (let i = 0; i < 23; i++) follow(`n${String(i).padStart(2, "0")}`, false, i);
    fireEvent.click(bell());
    await waitFor(() => expect(screen.getAllByTestId("follow-notification")).toHaveLength(20));
    const times = screen.getAllByTestId("follow-notification").map((c) => c.textContent ?? "");
    expect(times[0]).toContain("a moment ago");
    expect(times[19]).toContain("19 minutes ago");
  });
});

describe("the bottom bar", () => {
  it("Home returns from a post to the dashboard and clears the comment being edited; other tabs keep the sub-view", async () => {
    const data = await renderShell();
    // Sets the shell up as if a comment on an open post were half written; `act` lets React apply
    // the change before the clicks.
    act(() => {
      data.homeIndex = 6;
      data.editingMainComments = true;
      data.commentController.text = "half a comment";
      data.setAppTabIndex(0);
    });
    const bar = within(screen.getByTestId("bottom-bar"));
    fireEvent.click(bar.getByRole("button", { name: "Bible" }));
    // Going to Bible changes the tab alone; sub-view 6 and the edit in progress are kept.
    expect([data.appTab, data.homeIndex, data.editingMainComments]).toEqual([1, 6, true]);
    fireEvent.click(bar.getByRole("button", { name: "Home" }));
    // Pressing Home resets the sub-view from 6 to 0 and ends the edit, and the comment text is
    // emptied with it.
    expect([data.appTab, data.homeIndex, data.editingMainComments]).toEqual([0, 0, false]);
    expect(data.commentController.text).toBe("");
  });
});
