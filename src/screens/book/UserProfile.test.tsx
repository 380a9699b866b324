/*
 * Checks the profile page of a person, one's own included, against a test backend, and the two
 * functions that lead the Home tab to that page and back. The setup gives both the signed-in user
 * and another person one shared and one private tag, so the number of cards tells whether private
 * tags are listed. The page tests load both people's records into the shared data before
 * rendering, as the page takes them from there. The Home tab tests need no rendering and work on a
 * plain Data object.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { backFromHomeProfile, openHomeProfile, UserProfile, userPlace } from "./UserProfile";
import { renderOnNavigator } from "../../testing/renderOnNavigator";

let backend: TestBackend;
let me: string;

beforeEach(async () => {
  backend = await startTestBackend();
  me = await backend.signUp("ruth@vestrel.test", "password1");
  backend.seed(`users/${me}`, { firstname: "Ruth", city: "Bethlehem", country: "Judah", status: "Gleaning" });
  backend.seed("users/boaz", { firstname: "Boaz" });
  const tag = (owner: string, id: string, share?: boolean) =>
    backend.seed(`users/${owner}/tags/${id}`, {
      userId: owner,
      title: `Ruth ${id}`,
      description: `verse ${id}`,
      chapter: "RUT.2",
      ...(share === undefined ? {} : { share }),
    });
  tag("boaz", "open", true);
  tag("boaz", "kept", false);
  tag(me, "mine1", false);
  tag(me, "mine2", true);
});

afterEach(async () => {
  await backend.stop();
});

/**
 * The signed-in user and the person shown are separate records; passing one's own id makes them
 * the same person.
 */
async function show(personId: string, onBack = vi.fn()) {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
  data.user = await platform().store.doc(`users/${personId}`).get();
  renderOnNavigator({ element: <UserProfile onBack={onBack} /> }, data);
  return onBack;
}

/**
 * This throws while the strip is still loading, because its pending view has another test id, so
 * callers use it inside waitFor.
 */
const cards = () => within(screen.getByTestId("user-tags")).getAllByTestId("card-quote");

describe("another user's profile", () => {
  it("shows Dublin and Ireland and an empty status when the record has none", async () => {
    await show("boaz");
    expect(screen.getByTestId("user-name")).toHaveTextContent("Boaz");
    // The default country brings its own spaces: "Dublin", the joining space and " Ireland " make
    // two spaces in the middle and one at the end. The raw textContent is compared because
    // toHaveTextContent would collapse them.
    expect(screen.getByTestId("user-place").textContent).toBe("Dublin  Ireland ");
    expect(screen.getByTestId("user-status").textContent).toBe("");
  });

  it.each([
    [{ city: "Moab" }, "Moab  Ireland "],
    [{ country: "Israel" }, "Dublin Israel"],
    [{ city: "Bethlehem", country: "Judah" }, "Bethlehem Judah"],
  ])("reads the place of %o as %j", (fields, place) => {
    const record = { get: (field: string) => (fields as Record<string, unknown>)[field] };
    expect(userPlace(record as unknown as DocumentSnapshot)).toBe(place);
  });

  it("lists only another user's shared tags", async () => {
    await show("boaz");
    // Boaz has two tags, but the one with share false is left out.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('"verse open"');
    await waitFor(() => expect(screen.getByTestId("stat-tags")).toHaveTextContent("1Tags"));
  });

  it("lists all of one's own tags, private ones included, with the follow control", async () => {
    await show(me);
    // Here the private mine1 counts too, so there are two cards.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByTestId("user-status")).toHaveTextContent("Gleaning");
    await waitFor(() => expect(screen.getByTestId("follow-control").dataset.state).toBe("follow"));
  });

  it("goes back through its owner's callback", async () => {
    const onBack = await show("boaz");
    fireEvent.click(screen.getByTestId("user-profile-back"));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe("the Home tab's way to a profile and back", () => {
  it.each([
    ["from a post", true, 6],
    ["from the dashboard", false, 0],
  ])("goes back to where it was opened %s", (_from, fromPost, index) => {
    const data = new Data();
    // Starts at the profile's own index, so both expected results, 6 and 0, are real changes.
    data.homeIndex = 5;
    data.returntofeedview = fromPost;
    backFromHomeProfile(data);
    expect(data.homeIndex).toBe(index);
  });

  it("opens from the following strip with the way back to the dashboard", () => {
    const data = new Data();
    // Set to true first, as if a profile had been opened from a post earlier. If it stayed true,
    // going back would lead to 6 instead of the dashboard's 0.
    data.returntofeedview = true;
    openHomeProfile(data);
    expect(data.homeIndex).toBe(5);
    expect(data.returntofeedview).toBe(false);
  });
});
