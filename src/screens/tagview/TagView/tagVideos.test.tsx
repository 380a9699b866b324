import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { videoStandin } from "../../../../server/standins/videoSearch";
import { Data } from "../../../Data";
import { AlertFor } from "../../../models/AlertFor";
import { Tag } from "../../../models/Tag";
import { resetDevice } from "../../../platform/device";
import { setHttp } from "../../../platform/http";
import { platform } from "../../../platform/index";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { RecordingHttp } from "../../../testing/RecordingHttp";
import { Navigator, NavigatorState } from "../../../ui/Navigator";
import { currentToasts } from "../../../ui/Toast";
import { ProvideData } from "../../../ui/useData";
import { TagView } from "./index";
import { SEARCH_FAILED_TOAST, stripTitle } from "./tagVideos";

let backend: TestBackend;
let uid: string;
let http: RecordingHttp;
const standin = videoStandin();

beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  backend.seed(`users/${uid}/tags/t1`, {
    key: "t1",
    title: "PSA\t23:1",
    description: "The Lord",
    userId: uid,
  });
  http = new RecordingHttp(async (request) => {
    const answer = await standin.request(request.url.replace(/^https?:\/\/[^/]+/, "http://vestrel.test"));
    return { status: answer.status, body: await answer.text() };
  });
  setHttp(http);
});

afterEach(async () => {
  setHttp(undefined);
  resetDevice();
  await backend.stop();
});

/**
 * Opens the tag in view mode on top of another route, since the view takes its own route from the
 * navigator. The push result is dropped so that act does not wait on it.
 */
async function openSearch() {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  const doc = await platform().store.doc(`users/${uid}/tags/t1`).get();
  const tag = Tag.fromSnapshot(doc);
  tag.alertFor = AlertFor.view;
  const nav = new NavigatorState({ element: <p>below</p> }, { history: null });
  render(
    <ProvideData data={data}>
      <Navigator initialRoute={{ element: null }} state={nav} />
    </ProvideData>,
  );
  act(() => void nav.push({ element: <TagView tagDocs={[]} tag={tag} tagDoc={doc} /> }));
  await userEvent.click(await screen.findByRole("button", { name: /Add Videos/ }));
  return screen.findByTestId("tag-video-search");
}

describe("video titles", () => {
  // Fifty characters is the longest title shown whole. One more cuts it to 49 plus three dots, so
  // 51 characters become 52.
  it.each([
    ["x".repeat(50), "x".repeat(50)],
    ["x".repeat(51), `${"x".repeat(49)}...`],
  ])("a title of %#", (title, shown) => {
    expect(stripTitle(title)).toBe(shown);
  });
});

describe("the video search page", { timeout: 20_000 }, () => {
  it("adds a result, shows it added with Remove, and turns back to Add in place", async () => {
    const page = await openSearch();
    await userEvent.type(within(page).getByLabelText("Search Video"), "psalm{Enter}");
    const row = await within(page).findByText("The Lord Is My Shepherd, a Psalm of David");
    expect(http.requests[0]?.url).toMatch(/\/search\?.*q=psalm.*maxResults=50.*key=/);
    const results = within(screen.getByTestId("video-results"));
    // Finding a single button also requires that the search gave just one result that can be
    // added.
    await userEvent.click(await results.findByRole("button", { name: /Add/ }));
    expect(await results.findByText("Added.")).toBeInTheDocument();
    // The video's own id serves as the document id, which lets the test fetch it directly.
    const stored = await platform().store.doc(`users/${uid}/tags/t1/videos/vstrlPsa023`).get();
    expect(stored.data()).toMatchObject({
      verse: "t1",
      id: "vstrlPsa023",
      url: "https://www.youtube.com/watch?v=vstrlPsa023",
      uploaded: 0,
      userId: null,
    });
    await userEvent.click(results.getByRole("button", { name: /Remove/ }));
    expect(await results.findByRole("button", { name: /Add/ })).toBeInTheDocument();
    // The row element found before adding must still be in the page, which shows that the result
    // was updated in place and not searched for again.
    expect(row).toBeInTheDocument();
  });

  it("keeps the last results and says so when a search fails", async () => {
    const page = await openSearch();
    await userEvent.type(within(page).getByLabelText("Search Video"), "psalm{Enter}");
    await within(page).findByText("The Lord Is My Shepherd, a Psalm of David");
    // From here on, every request fails, after one search has already filled the list.
    http.answer(() => "no network");
    // The text is typed after the "psalm" already in the field, so this is a second, different
    // search.
    await userEvent.type(within(page).getByLabelText("Search Video"), " david{Enter}");
    expect(await screen.findByText(SEARCH_FAILED_TOAST)).toBeInTheDocument();
    expect(currentToasts()).toContain(SEARCH_FAILED_TOAST);
    expect(within(page).getByText("The Lord Is My Shepherd, a Psalm of David")).toBeInTheDocument();
    // A failed search must also end the loading state, or the spinner would stay over the old
    // results.
    expect(within(page).queryByRole("progressbar", { name: "Loading" })).not.toBeInTheDocument();
  });
});
