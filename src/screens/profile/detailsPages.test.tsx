/*
 * Drives the details page and the picture page through their visible controls, against a test
 * backend with a real record listener. A write made by a page goes to the backend and returns
 * through the listener into `data`, which the pages read. `show` supplies a small hand-made
 * `DetailsState` whose toasts and dialogs are collected in arrays instead of being drawn. Results
 * are therefore checked in three places: the screen, those arrays and the backend's store.
 */
import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADMIN } from "../../../server/policy";
import { Data } from "../../Data";
import type { Color } from "../../models/HexColor";
import { platform } from "../../platform/index";
import { resetDevice, setDevice } from "../../platform/device";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { useRedrawOn } from "../../testing/useRedrawOn";
import { FakeImagePicker } from "../../testing/FakeImagePicker";
import { TextController } from "../../ui/TextController";
import { ProvideData, useData } from "../../ui/useData";
import { setAuthService } from "../../utils/AuthService";
import { UserRecordListener } from "../root_page/userRecordListener";
import { ChangePicturePage } from "./changePicturePage";
import {
  DETAILS_UPDATED,
  GREEN,
  PHOTO_UPDATED,
  RED_ACCENT,
  RESET_TITLE,
  type DetailsState,
} from "./editDetails";
import { EditDetailsPage } from "./editDetailsPage";

configure({ asyncUtilTimeout: 5000 });
// Longer than the 5 seconds of a single `waitFor`, so a wait that fails reports its own assertion
// before the whole test times out.
vi.setConfig({ testTimeout: 20_000 });

let backend: TestBackend;
let me: string;
let data: Data;
let record: UserRecordListener;
let picker: FakeImagePicker;

/** The toasts of `stopProgress`, with their colours. */
let toasts: [string, Color][];
let dialogs: string[];

/**
 * Replaces both `data` and `record`, so `show` must come after it. The user's record has to be
 * seeded beforehand, or the wait for `exists` runs out. A listener already running must be stopped
 * first, since the teardown reaches only the latest one.
 */
async function follow(uid: string) {
  data = new Data();
  record = new UserRecordListener();
  record.follow(platform().auth, platform().store.doc(`users/${uid}`), data);
  await waitFor(() => expect(data.userlogedin?.exists).toBe(true));
}

beforeEach(async () => {
  backend = await startTestBackend();
  me = await backend.signUp("ruth@vestrel.test", "password1");
  backend.seed(`users/${me}`, {
    firstname: "Ruth",
    email: "ruth@vestrel.test",
    city: "Moab",
    provider: "email",
    userId: me,
  });
  await follow(me);
  picker = new FakeImagePicker();
  setDevice({ imagePicker: picker });
  setAuthService(undefined);
  toasts = [];
  dialogs = [];
});

afterEach(async () => {
  // Some tests have stopped the listener already, so this can be its second stop.
  record.stop();
  resetDevice();
  setAuthService(undefined);
  await backend.stop();
});

/** The password-reset mails sent to an address. */
const resetMails = (to?: string) =>
  backend.mails(to).filter((m) => m.subject.startsWith("Reset your password"));

/**
 * Reads the backend's copy, not the client's, which shows that a write really arrived. The default
 * path is worked out on each call and so follows the current `me`.
 */
const stored = (path = `users/${me}`) => backend.backend.store.get(ADMIN, path)?.data;

/**
 * Callbacks that draw the mounted `Tab` again; `setPage` below runs them.
 */
const redraws = new Set<() => void>();

/**
 * `state.page` is a plain property that React does not watch, hence the redraw hook. Pages other
 * than 3 and 4 become a bare marker carrying their number.
 */
function Tab({ state }: { state: DetailsState }) {
  useData();
  useRedrawOn(redraws);
  if (state.page === 4) return <EditDetailsPage state={state} />;
  if (state.page === 3) return <ChangePicturePage state={state} />;
  return <div data-testid={`page-${state.page}`} />;
}

/**
 * Mounts the tab on a page and fixes the answer that its dialogs will give. The controllers start
 * from the record as it is now: with the seeded user, the city begins as "Moab" and the country,
 * which the record lacks, as "".
 */
function show(page: 3 | 4, answer: "yes" | "closed" = "yes") {
  const text = (key: string) => {
    const v = data.getUserStringKey(key);
    return new TextController(typeof v === "string" ? v : "");
  };
  const state: DetailsState = {
    data,
    page,
    nameController: text("firstname"),
    countryController: text("country"),
    cityController: text("city"),
    statusController: text("status"),
    pickedImage: null,
    // Changes the very object that `Tab` holds, through `this`, so it must be called as a method
    // of the state.
    setPage(next) {
      this.page = next;
      redraws.forEach((again) => again());
    },
    openAlertBox: (title) => {
      dialogs.push(title);
      return Promise.resolve(answer === "yes" ? "yes" : undefined);
    },
    stopProgress: (t, colour) => void toasts.push([t, colour]),
  };
  render(
    <ProvideData data={data}>
      <Tab state={state} />
    </ProvideData>,
  );
  return state;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Sets the whole value in one change event, replacing what the field held.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("editing the details", () => {
  it("Save stores the four texts as they stand, an empty country as an empty text", async () => {
    show(4);
    expect(screen.getByText("ruth@vestrel.test")).toBeVisible();
    type("Whats your profile name?", "Naomi");
    type("Your city", "Bethlehem");
    type("Your status", "Gleaning");
    press("Save.");
    // Checked straight after the click with no wait, so the flag must be raised before the save
    // first pauses.
    expect(data.uploadingImage).toBe(true);
    await waitFor(() => expect(toasts).toEqual([[DETAILS_UPDATED, GREEN]]));
    expect(data.uploadingImage).toBe(false);
    // The country was never typed and the seeded record has none; its controller's "" is what gets
    // stored.
    expect(stored()).toMatchObject({
      firstname: "Naomi",
      city: "Bethlehem",
      country: "",
      status: "Gleaning",
    });
    expect(screen.getByTestId("edit-details-page")).toBeVisible();
  });

  it("reopening the page resets only the name to the stored one", () => {
    show(4);
    type("Whats your profile name?", "Not saved");
    type("Your country", "Israel");
    press("Change Now.");
    expect(screen.getByTestId("change-picture-page")).toBeVisible();
    // Going from page 4 to 3 and back mounts the details page anew. The controllers belong to the
    // state and outlive it, so the unsaved "Israel" stays, while the name is set again from the
    // record.
    press("Yes.");
    expect(field("Whats your profile name?")).toHaveValue("Ruth");
    expect(field("Your country")).toHaveValue("Israel");
    expect(field("Your city")).toHaveValue("Moab");
  });

  it("the password reset asks first, then mails the link and says nothing", async () => {
    show(4);
    press("Reset Password.");
    await waitFor(() => expect(resetMails("ruth@vestrel.test")).toHaveLength(1));
    expect(dialogs).toEqual([RESET_TITLE]);
    // A reset that succeeds is silent; only a failure brings a toast.
    expect(toasts).toEqual([]);
    expect(platform().auth.currentUser?.uid).toBe(me);
  });

  it("a reset closed without yes mails nothing", async () => {
    show(4, "closed");
    press("Reset Password.");
    // There is no event to wait for when nothing should happen. This lets the dialog's answer be
    // handled before the mailbox is checked.
    await act(() => Promise.resolve());
    expect(dialogs).toEqual([RESET_TITLE]);
    expect(resetMails("ruth@vestrel.test")).toHaveLength(0);
  });

  it('an e-mail account without a provider gets "email" written, and then the reset button', async () => {
    backend.seed(`users/${me}`, { firstname: "Ruth", email: "ruth@vestrel.test" });
    // Seeding again replaces the record, dropping the provider. The page must not be shown until
    // the listener has passed that on, or it would still see "email".
    await waitFor(() => expect(data.getUserStringKey("provider")).toBeUndefined());
    show(4);
    // On the first draw the provider is still absent. The button appears only after "email" has
    // been written and has come back through the listener.
    expect(screen.queryByRole("button", { name: "Reset Password." })).toBeNull();
    await waitFor(() => expect(stored()?.provider).toBe("email"));
    expect(await screen.findByRole("button", { name: "Reset Password." })).toBeVisible();
  });

  it('a Google account gets "google" written and no reset button', async () => {
    // The first user's listener ends before the account changes, because `follow` will overwrite
    // `record`.
    record.stop();
    const { token, user } = backend.accounts.accounts.signInWithProvider("google.com", {
      email: "boaz@vestrel.test",
      displayName: "Boaz",
    });
    await backend.client.auth.signInWithSessionToken(token);
    backend.seed(`users/${user.uid}`, { firstname: "Boaz", email: "boaz@vestrel.test" });
    await follow(user.uid);
    show(4);
    // Waits on `data` rather than the store, so the written provider has also come back to the
    // page when the button is looked for.
    await waitFor(() => expect(data.getUserStringKey("provider")).toBe("google"));
    expect(screen.queryByRole("button", { name: "Reset Password." })).toBeNull();
  });
});

describe("changing the picture", () => {
  const picture = (bytes: string) => ({ file: new Blob([bytes], { type: "image/png" }), path: "p.png" });

  it("a cancelled picker leaves the page as it was and the busy flag clear", async () => {
    show(3);
    // Null stands for a picker closed without a choice.
    picker.willPick(null);
    press("Upload photo");
    await act(() => Promise.resolve());
    expect(picker.picks).toEqual(["gallery"]);
    expect(data.uploadingImage).toBe(false);
    expect(toasts).toEqual([]);
    // The seeded record has no `photoUrl`, so the icon is what the page showed before too.
    expect(screen.getByTestId("profile-person-icon")).toBeVisible();
  });

  it("two uploads in a row leave one file under the user's id and the later address", async () => {
    show(3);
    picker.willPick(picture("first"));
    press("Upload photo");
    expect(await screen.findByRole("progressbar")).toBeVisible();
    await waitFor(() => expect(toasts).toEqual([[PHOTO_UPDATED, GREEN]]));
    // The toast comes once the record holds the address.
    const first = stored()?.photoUrl as string;
    // The file is stored under the user's id, which is why the second upload takes the place of
    // the first.
    expect(first).toContain(`/files/${me}`);

    picker.willPick(picture("second"));
    press("Take Picture");
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(picker.picks).toEqual(["gallery", "camera"]);
    const later = stored()?.photoUrl as string;
    expect(data.uploadingImage).toBe(false);
    // Fetches the stored address itself, proving that it serves the later picture's bytes and is
    // not merely a changed text.
    expect(await (await fetch(later)).text()).toBe("second");
    // The earlier picture is gone: its address no longer serves it.
    expect(await (await fetch(first)).text()).not.toBe("first");
    expect(backend.backend.files.find(me)).not.toBeNull();
  });

  it.each<[string, () => void | Promise<void>, string | RegExp]>([
    [
      "a picture the store refuses",
      () => void picker.willPick({ file: new Blob(["x"], { type: "text/plain" }), path: "x.txt" }),
      /./,
    ],
    [
      "the record gone when its address is written",
      () => {
        // The listener stops before the record is deleted, so `data` keeps the old record and the
        // page still takes the user as present. The failure then comes from writing the address to
        // a record that is gone.
        picker.willPick(picture("lost"));
        record.stop();
        backend.backend.store.write(ADMIN, [{ kind: "delete", path: `users/${me}` }]);
      },
      /./,
    ],
  ])("%s clears the busy flag and says why on red", async (_case, arrange, text) => {
    show(3);
    await arrange();
    press("Upload photo");
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The pattern `/./` asks only for a message that is not empty, leaving its wording open.
    expect(toasts[0]![0]).toMatch(text);
    expect(toasts[0]![1]).toBe(RED_ACCENT);
    expect(data.uploadingImage).toBe(false);
  });
});

describe("failures on the details page", () => {
  it("a refused details update clears the busy flag and says why on red", async () => {
    backend.seed("users/ben", { firstname: "Ben", email: "ben@vestrel.test" });
    // Someone else's record: the backend refuses the write.
    record.stop();
    // The signed-in account stays the same while `data` now holds another user's record, so Save
    // aims at a record that this account may not change. With the listener stopped, nothing puts
    // the own record back.
    data.userlogedin = await platform().store.doc("users/ben").get();
    show(4);
    press("Save.");
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]![1]).toBe(RED_ACCENT);
    expect(toasts[0]![0]).toMatch(/permission/i);
    expect(data.uploadingImage).toBe(false);
    // The name on the backend is still the seeded one, so the refusal left no partial write.
    expect(stored("users/ben")?.firstname).toBe("Ben");
  });

  it("a reset mail that cannot be sent says why on red", async () => {
    // The record now carries an address for which no account was signed up, while the provider
    // stays "email" so that the reset button is drawn.
    backend.seed(`users/${me}`, { email: "nobody@vestrel.test", provider: "email" });
    await waitFor(() => expect(data.getUserStringKey("email")).toBe("nobody@vestrel.test"));
    show(4);
    press("Reset Password.");
    await waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]![1]).toBe(RED_ACCENT);
    // Called without an address, this counts reset mails to anyone.
    expect(resetMails()).toHaveLength(0);
  });
});
