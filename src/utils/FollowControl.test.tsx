/*
 * Runs the follow control against a test backend and checks both what it shows and what it stores.
 * A fresh backend is seeded before each test with two people and a signed-in user, whose generated
 * id is kept in a shared variable that the helpers build paths from. Each test renders the
 * control, waits for its query to settle into "follow" or "following", then clicks through the
 * confirm dialog. Results are read back from the backend's collections, so a label that changed
 * without a write would not pass.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../Data";
import { platform } from "../platform/index";
import { Timestamp } from "../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../testing/backend";
import { storedData } from "../testing/storedData";
import { FollowControl } from "./FollowControl";
import { renderOnNavigator } from "../testing/renderOnNavigator";

let backend: TestBackend;
let me: string;

beforeEach(async () => {
  // The order matters: sign-up needs the running backend, and the user's own record can be seeded
  // only once sign-up has returned the id. Boaz has a regId and Orpah has none, which the two
  // follow cases depend on.
  backend = await startTestBackend();
  backend.seed("users/boaz", { firstname: "Boaz", regId: "boaz-device" });
  backend.seed("users/orpah", { firstname: "Orpah" });
  me = await backend.signUp("ruth@vestrel.test", "password1");
  backend.seed(`users/${me}`, { firstname: "Ruth" });
});

afterEach(async () => {
  await backend.stop();
});

/** The documents of a collection as the backend holds them. */
const stored = (collection: string) => storedData(backend, collection);

/**
 * Both records are fetched once, before rendering, so anything the control reads from them, such
 * as the first name in the dialog, has to be seeded before this call. Later seeds reach it only
 * through its live query.
 */
async function show(personId: string, size: "card" | "profile" = "card") {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
  const person = await platform().store.doc(`users/${personId}`).get();
  const nav = renderOnNavigator({ element: <FollowControl person={person} size={size} /> }, data);
  return nav;
}

const control = () => screen.getByTestId("follow-control");

/**
 * Clicks the control, checks the dialog's wording, presses one button and returns once the dialog
 * is gone. It does not wait for the resulting write, so callers that expect one wait for it
 * themselves.
 */
async function answer(title: string, message: string, button: "FOLLOW" | "UNFOLLOW" | "Close") {
  fireEvent.click(control());
  const dialog = await screen.findByTestId("confirm-dialog");
  expect(within(dialog).getByText(title)).toBeVisible();
  expect(within(dialog).getByText(message)).toBeVisible();
  // The control's handler awaits the dialog's answer, so the extra promise turn lets it carry on
  // inside act.
  await act(async () => {
    fireEvent.click(within(dialog).getByRole("button", { name: button }));
    await Promise.resolve();
  });
  await waitFor(() => expect(screen.queryByTestId("confirm-dialog")).toBeNull());
}

describe("the follow control", () => {
  it("shows a spinner until its query answers, then Follow", async () => {
    await show("boaz");
    // Checked with no wait after rendering, while the query has no answer yet; the same test id is
    // on the spinner and on both buttons.
    expect(within(control()).getByRole("progressbar")).toBeVisible();
    await waitFor(() => expect(control()).toHaveTextContent("Follow"));
    expect(control().dataset.state).toBe("follow");
  });

  it.each([
    ["with a push token", "boaz", "boaz-device"],
    ["without one, storing a null token", "orpah", null],
  ])(
    "a follow %s writes the follow record and the notice, and shows Following",
    async (_case, person, regId) => {
      await show(person);
      await waitFor(() => expect(control().dataset.state).toBe("follow"));
      const name = person === "boaz" ? "Boaz" : "Orpah";
      await answer("Follow?", `Follow ${name}`, "FOLLOW");
      await waitFor(() => expect(control().dataset.state).toBe("following"));
      expect(control()).toHaveTextContent("Following");
      // The button turns to Following on the follow record alone, so the notice needs a wait of
      // its own.
      await waitFor(() => expect(stored(`users/${person}/followingnotifications`)).toHaveLength(1));
      const [record] = stored(`users/${me}/following`);
      // Comparing key lists pins the exact set of fields and their order, which toMatchObject
      // would not; a missing record gives an empty list and fails here.
      expect(Object.keys(record ?? {})).toEqual(["regId", "userId", "follower_id", "followed_date"]);
      expect(record).toMatchObject({ regId, userId: person, follower_id: me });
      expect(record?.followed_date).toBeInstanceOf(Timestamp);
      const [notice] = stored(`users/${person}/followingnotifications`);
      expect(Object.keys(notice ?? {})).toEqual(["message", "read", "userId", "followed_date"]);
      expect(notice).toMatchObject({ message: "Started following you.", read: false, userId: me });
    },
  );

  it("declining either dialog writes nothing", async () => {
    // A follow of someone else must not count for Boaz: the control still offers Follow, and the
    // collection holds this one record before and after the dialog is closed.
    backend.seed(`users/${me}/following/f1`, {
      regId: "",
      userId: "orpah",
      follower_id: me,
      followed_date: 1,
    });
    await show("boaz");
    await waitFor(() => expect(control().dataset.state).toBe("follow"));
    await answer("Follow?", "Follow Boaz", "Close");
    expect(stored(`users/${me}/following`)).toHaveLength(1);
    expect(stored("users/boaz/followingnotifications")).toHaveLength(0);
  });

  it("with two records for one person, one unfollow still shows Following and the second ends it; the notice stays", async () => {
    backend.seed("users/boaz/followingnotifications/n1", {
      message: "Started following you.",
      read: false,
      userId: me,
      followed_date: 1,
    });
    // Each unfollow ends only the first record in the query's answer, so the count goes from 2 to
    // 1 to 0 and the label changes only at 0.
    for (const id of ["f1", "f2"]) {
      backend.seed(`users/${me}/following/${id}`, {
        regId: "",
        userId: "boaz",
        follower_id: me,
        followed_date: 1,
      });
    }
    await show("boaz", "profile");
    await waitFor(() => expect(control().dataset.state).toBe("following"));
    await answer("Unfollow?", "Unfollow Boaz", "Close");
    expect(stored(`users/${me}/following`)).toHaveLength(2);
    await answer("Unfollow?", "Unfollow Boaz", "UNFOLLOW");
    await waitFor(() => expect(stored(`users/${me}/following`)).toHaveLength(1));
    expect(control().dataset.state).toBe("following");
    await answer("Unfollow?", "Unfollow Boaz", "UNFOLLOW");
    await waitFor(() => expect(control().dataset.state).toBe("follow"));
    expect(stored(`users/${me}/following`)).toHaveLength(0);
    // Unfollowing leaves the other person's notices alone, so the seeded one is still there.
    expect(stored("users/boaz/followingnotifications")).toHaveLength(1);
  });

  it("lets a user follow themselves, as their own profile offers it", async () => {
    await show(me, "profile");
    await waitFor(() => expect(control().dataset.state).toBe("follow"));
    await answer("Follow?", "Follow Ruth", "FOLLOW");
    await waitFor(() => expect(control().dataset.state).toBe("following"));
    // The same id stands on both sides of the record, and regId is null because the user's own
    // seed has none.
    expect(stored(`users/${me}/following`)).toEqual([
      expect.objectContaining({ userId: me, follower_id: me, regId: null }),
    ]);
  });
});
