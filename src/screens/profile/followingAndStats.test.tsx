/*
 * Renders the statistics row and the following strip over records seeded in a test backend, and
 * checks the counts and people that the live queries bring. Each test seeds its follows and then
 * renders inside ProvideData with a fresh Data that holds the signed-in user's record. Checks made
 * right after rendering see the loading state; those on loaded values come after a waitFor.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../../Data";
import { platform } from "../../platform/index";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { ProvideData } from "../../ui/useData";
import { getFollowing } from "./getFollowing";
import { getUserStats } from "./getUserStats";

let backend: TestBackend;
let me: string;
let data: Data;

beforeEach(async () => {
  backend = await startTestBackend();
  me = await backend.signUp("ruth@vestrel.test", "password1");
  backend.seed(`users/${me}`, { firstname: "Ruth" });
  backend.seed("users/boaz", { firstname: "Boaz", photoUrl: "" });
  data = new Data();
  // Read after the seeding above, so the snapshot holds the record; the components take the
  // signed-in id from this Data.
  data.userlogedin = await platform().store.doc(`users/${me}`).get();
});

afterEach(async () => {
  await backend.stop();
});

/**
 * Writes the follow under the follower only, so followers have to be found by the userId in other
 * users' records. The separate id lets one person be followed twice.
 */
const follow = (from: string, to: string, id: string) =>
  backend.seed(`users/${from}/following/${id}`, { userId: to, follower_id: from, regId: null });

const stat = (name: string) => screen.getByTestId(`stat-${name}`);

describe("the statistics row", () => {
  // The first four checks run before an answer arrives: tags and topics fall back to 0, while the
  // follow counts show a spinner. Value and label are adjacent elements, so their text joins as
  // "0Tags" without a space.
  it("shows 0 for tags and topics and spinners for the follow counts until the answers come", async () => {
    follow(me, "boaz", "f1");
    render(<ProvideData data={data}>{getUserStats(me)}</ProvideData>);
    expect(stat("tags")).toHaveTextContent("0Tags");
    expect(stat("topics")).toHaveTextContent("0Topics");
    expect(within(stat("interactions")).getByRole("progressbar")).toBeVisible();
    expect(within(stat("following")).getByRole("progressbar")).toBeVisible();
    await waitFor(() => expect(stat("following")).toHaveTextContent("1Following"));
    expect(screen.getByTestId("user-stats").textContent).toContain("|");
  });

  // Ruth's own records are f1 and f2, so Following is 2; the records naming her are g1 and f2, so
  // she has 2 followers, and Interactions is 2 + 2 = 4. Her unshared tag counts too, since she is
  // looking at her own profile.
  it("counts a mutual follow and a follow of oneself twice in Interactions", async () => {
    follow(me, "boaz", "f1");
    follow("boaz", me, "g1");
    follow(me, me, "f2");
    backend.seed(`users/${me}/tags/t1`, { userId: me, share: false });
    backend.seed(`users/${me}/tags/t2`, { userId: me, share: true });
    backend.seed(`users/${me}/topics/p1`, { title: "Faith" });
    render(<ProvideData data={data}>{getUserStats(me)}</ProvideData>);
    await waitFor(() => expect(stat("interactions")).toHaveTextContent("4Interactions"));
    expect(stat("following")).toHaveTextContent("2Following");
    expect(stat("tags")).toHaveTextContent("2Tags");
    expect(stat("topics")).toHaveTextContent("1Topics");
  });

  // Ruth views Boaz, so t1 is left out and 2 of his 3 tags count.
  it("counts only the shared tags of another user, and follows live", async () => {
    backend.seed("users/boaz/tags/t1", { userId: "boaz", share: false });
    backend.seed("users/boaz/tags/t2", { userId: "boaz", share: true });
    backend.seed("users/boaz/tags/t3", { userId: "boaz", share: true });
    render(<ProvideData data={data}>{getUserStats("boaz")}</ProvideData>);
    await waitFor(() => expect(stat("tags")).toHaveTextContent("2Tags"));
    await waitFor(() => expect(stat("interactions")).toHaveTextContent("0Interactions"));
    // Added only after the row has settled at 0, so the change to 1 must come from the live query.
    // The record is Ruth's, so it makes a follower for Boaz and his Following stays 0.
    follow(me, "boaz", "f1");
    await waitFor(() => expect(stat("interactions")).toHaveTextContent("1Interactions"));
    expect(stat("following")).toHaveTextContent("0Following");
  });
});

describe("the following strip", () => {
  it("shows a person once per follow record, and a gone person with an empty name", async () => {
    follow(me, "boaz", "f1");
    follow(me, "boaz", "f2");
    follow(me, "gone", "f3");
    const onTap = vi.fn();
    render(<ProvideData data={data}>{getFollowing(onTap)}</ProvideData>);
    const strip = screen.getByTestId("following-strip");
    expect(within(strip).getByRole("progressbar")).toBeVisible();
    // A person still loading is a spinner without this test id, so three matches mean that all
    // three records have been answered.
    await waitFor(() => expect(within(strip).getAllByTestId("following-person")).toHaveLength(3));
    const people = within(strip).getAllByTestId("following-person");
    // Sorted because the order of the strip is not part of the check; the empty name of "gone"
    // comes first.
    expect(people.map((p) => p.textContent).sort()).toEqual(["", "Boaz", "Boaz"]);

    fireEvent.click(people.find((p) => p.textContent === "Boaz")!);
    expect(data.user?.id).toBe("boaz");
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is empty for a user who follows nobody", async () => {
    render(<ProvideData data={data}>{getFollowing(() => {})}</ProvideData>);
    const strip = screen.getByTestId("following-strip");
    // Waits for the spinner to go first, since a strip that is still loading has no people either.
    await waitFor(() => expect(within(strip).queryByRole("progressbar")).toBeNull());
    expect(within(strip).queryAllByTestId("following-person")).toHaveLength(0);
  });
});
