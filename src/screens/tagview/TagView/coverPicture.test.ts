/*
 * Checks how a tag's own cover is picked, cropped, uploaded and stored, and which page each
 * control leads to. The picture tests drive `getImage` and `TagViewState` without rendering
 * anything: a fake picker supplies the answers, `open` builds the state around the seeded tag, and
 * `run` starts the flow. Results are then read from the state, the list of toasts, the stored
 * document and the file store. The page tests need none of this and only call `pageAfter`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../../Data";
import { AlertFor } from "../../../models/AlertFor";
import { Tag } from "../../../models/Tag";
import { resetDevice, setDevice } from "../../../platform/device";
import { platform } from "../../../platform/index";
import { startTestBackend, type TestBackend } from "../../../testing/backend";
import { FakeImagePicker } from "../../../testing/FakeImagePicker";
import { phonePlatformInfo as platformInfo, pngBlob as png } from "../../../testing/pictureFixtures";
import { CROPPING_TOAST, getImage, NO_IMAGE_TOAST, PROCESSING_TOAST, UPLOAD_FAILED_TOAST } from "./getImage";
import { pageAfter, type PageControl } from "./pageMoves";
import { TagViewState } from "./TagViewState";

let backend: TestBackend;
let uid: string;
let picker: FakeImagePicker;

// Each test starts with a fresh backend, user and picker. The seeded cover is the value that
// failed or unsaved changes must leave in place, and `t1` has no date, which a later test relies
// on.
beforeEach(async () => {
  backend = await startTestBackend();
  uid = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${uid}`, { firstname: "Ann" });
  backend.seed(`users/${uid}/tags/t1`, {
    key: "t1",
    title: "GEN\t1:1",
    description: "In the beginning",
    coverPicture: "assets/images/lilly.jpg",
    userId: uid,
  });
  picker = new FakeImagePicker();
  setDevice({ imagePicker: picker, platformInfo: platformInfo("android") });
});

// The device settings are global to the module, so they are put back to keep the fake picker out
// of other tests.
afterEach(async () => {
  resetDevice();
  await backend.stop();
});

const tagRef = () => platform().store.doc(`users/${uid}/tags/t1`);

/**
 * Builds the state from the stored tag, with stand-alone callbacks in place of a view. Toasts from
 * the state and from `getImage` go into one array, so their order can be checked; `closed` is a
 * function because the count changes after this returns.
 */
async function open(mode: AlertFor) {
  const doc = await tagRef().get();
  const tag = Tag.fromSnapshot(doc);
  tag.alertFor = mode;
  const toasts: string[] = [];
  let closed = 0;
  const state = new TagViewState(
    { tagDocs: [], tag, tagDoc: doc },
    {
      toast: (text) => toasts.push(text),
      confirm: () => Promise.resolve(false),
      addTopicDialog: () => Promise.resolve(undefined),
      close: () => (closed += 1),
      rebuild: () => {},
    },
  );
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${uid}`).get();
  // No component renders here, so the call a view would make while building is made by hand. It
  // hands over the user's data and the 400 × 800 screen from which the crop shape is worked out.
  state.rebuilding(data, { width: 400, height: 800 });
  const run = () => getImage(state, "gallery", { toast: (t) => toasts.push(t), rebuild: () => {} });
  return { state, toasts, run, closed: () => closed };
}

const storedCover = async () => (await tagRef().get()).get("coverPicture");

describe("getImage", () => {
  // The rows follow the flow from its first step to its last, and each expects the toasts of the
  // steps already passed. A closed picker gives one message, a cancelled crop two, and a refused
  // upload three, because there the crop itself succeeded.
  it.each([
    ["a closed picker", () => picker.willPick(null), [NO_IMAGE_TOAST]],
    ["a picture without a path", () => picker.willPick({ file: png(), path: "" }), [NO_IMAGE_TOAST]],
    [
      "a cancelled crop",
      () => picker.willPick({ file: png(), path: "a.png" }).willCrop(null),
      [CROPPING_TOAST, NO_IMAGE_TOAST],
    ],
    [
      "an upload the file store refuses",
      () =>
        picker.willPick({ file: png(), path: "a.png" }).willCrop(new Blob(["<p>"], { type: "text/html" })),
      [CROPPING_TOAST, PROCESSING_TOAST, UPLOAD_FAILED_TOAST],
    ],
  ])("after %s clears the flag and keeps the cover", async (_name, arrange, expected) => {
    arrange();
    const { state, toasts, run } = await open(AlertFor.edit);
    // Deliberately not awaited yet: `getImage` sets the flag before its first `await`, so it can
    // be seen as soon as the call returns.
    const pending = run();
    expect(state.uploading).toBe(true);
    await pending;
    expect(state.uploading).toBe(false);
    expect(toasts).toEqual(expected);
    expect(state.tag.coverPicture).toBe("assets/images/lilly.jpg");
    expect(await storedCover()).toBe("assets/images/lilly.jpg");
    // Uploads are filed under the tag's id, so looking for `t1` shows whether anything was kept.
    expect(backend.backend.files.find("t1")).toBeNull();
  });

  it("in create mode makes the upload the cover in memory and shows the main page", async () => {
    picker.willPick({ file: png(), path: "a.png" }).willCrop("same");
    const { state, toasts, run } = await open(AlertFor.create);
    await run();
    expect(toasts).toEqual([CROPPING_TOAST, PROCESSING_TOAST]);
    expect(state.tag.coverPicture).toMatch(/\/files\/t1\?token=/);
    expect(state.page).toBe(1);
    expect(state.uploading).toBe(false);
    // A new tag's cover changes in memory only, so the document keeps the old one until the user
    // saves.
    expect(await storedCover()).toBe("assets/images/lilly.jpg");
    expect(backend.backend.files.find("t1")?.ownerUid).toBe(uid);
  });

  it("in edit mode stores the new cover at once, without the date, and stays in edit mode", async () => {
    picker.willPick({ file: png(), path: "a.png" }).willCrop("same");
    const { state, run } = await open(AlertFor.edit);
    // Starts from a page other than 1, so that the check at the end would notice if the move meant
    // for new tags also happened when editing.
    state.page = 100;
    state.notesText.text = "kept with the cover";
    await run();
    // `getImage` starts the document write but does not wait for it, so the stored cover may still
    // be the old one when `run` ends.
    await expect.poll(storedCover).toMatch(/\/files\/t1\?token=/);
    const stored = (await tagRef().get()).data()!;
    expect(stored.personalInfo).toBe("kept with the cover");
    expect(stored.date).toBeUndefined();
    expect(state.mode).toBe(AlertFor.edit);
    expect(state.page).toBe(100);
  });

  it.each([
    ["android", { aspectRatio: { x: 400, y: 400 }, lockAspectRatio: true, toolbarTitle: "Crop image" }],
    ["ios", { aspectRatio: { x: 400, y: 400 } }],
  ] as const)("crops a 400 × 800 screen's cover square (%s)", async (os, expected) => {
    // Only the platform is replaced; the picker installed before the test has to stay, as its
    // record of crops is read below.
    setDevice({ platformInfo: platformInfo(os) });
    // Cancelling the crop ends the run without an upload, after the options have been recorded.
    // The expected ratio comes from the screen: 400 wide to 800 / 2 = 400 high.
    picker.willPick({ file: png(), path: "a.png" }).willCrop(null);
    const { run } = await open(AlertFor.edit);
    await run();
    expect(picker.crops[0]!.options).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so the absence of the lock on iOS needs its own check.
    if (os === "ios") expect(picker.crops[0]!.options?.lockAspectRatio).toBeUndefined();
  });

  it("deletes a cancelled new tag's uploaded cover before the tag", async () => {
    picker.willPick({ file: png(), path: "a.png" }).willCrop("same");
    const { state, run, closed } = await open(AlertFor.create);
    await run();
    state.leave();
    // Leaving closes the view at once and cleans up in the background, which is why the close is
    // checked directly and the deletion is polled for.
    expect(closed()).toBe(1);
    await expect.poll(async () => (await tagRef().get()).exists).toBe(false);
    // Read once without polling: when the tag is gone its picture must be gone already, which is
    // what proves the order.
    expect(backend.backend.files.find("t1")).toBeNull();
  });
});

describe("page moves", () => {
  const controls: [PageControl, number, number, number][] = [
    // control, create, view, edit
    ["imageButton", -1, -1, -1],
    ["addVideos", 12, 12, 12],
    ["tagLinks", 14, 14, 14],
    ["sourcesBack", 0, 0, 100],
    ["skip", 1, 1, 1],
    ["selectImageFrom", 11, 11, 11],
    ["ownPictureUploaded", 1, 1, 1],
    ["coversBack", -1, -1, -1],
    ["coversNext", 2, 2, 2],
    ["coverPicked", 1, 1, 100],
    ["searchBack", 1, 100, 1],
    ["linksBack", 1, 100, 1],
    ["searchResult", 13, 13, 13],
    ["stripThumbnail", 13, 13, 13],
    ["previewRemove", 100, 100, 100],
  ];
  it.each(controls)("%s leads to %i, %i, %i in create, view and edit mode", (control, create, view, edit) => {
    // The third argument is left out because these moves do not depend on the page the user came
    // from; the preview's close, tested separately below, does.
    expect([AlertFor.create, AlertFor.view, AlertFor.edit].map((m) => pageAfter(control, m))).toEqual([
      create,
      view,
      edit,
    ]);
  });

  // When creating, closing leads to page 12 from either starting page. In the other two modes it
  // returns to where the preview was opened, so 100 gives 100 and 12 gives 12.
  it.each([
    [AlertFor.create, 100, 12],
    [AlertFor.create, 12, 12],
    [AlertFor.view, 100, 100],
    [AlertFor.view, 12, 12],
    [AlertFor.edit, 100, 100],
    [AlertFor.edit, 12, 12],
  ])("the preview's close in %s mode, opened from page %i, leads to %i", (mode, from, to) => {
    expect(pageAfter("previewClose", mode, from)).toBe(to);
  });
});
