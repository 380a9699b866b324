/*
 * Drives a picture comment from the gallery pick through crop and upload to the stored record,
 * against a test backend and a scripted picker. Each test queues the picker's answers first and
 * then calls run, which loads the user and the parent document, awaits getImage and hands back the
 * toasts it raised. What the backend stored and which crops were asked for are compared
 * afterwards. Backend, user id and picker are shared variables, rebuilt before each test so that
 * no record or queued answer carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Data } from "../../Data";
import { resetDevice, setDevice } from "../../platform/device";
import { platform } from "../../platform/index";
import { Timestamp } from "../../platform/ports/DocumentStore";
import { startTestBackend, type TestBackend } from "../../testing/backend";
import { storedData } from "../../testing/storedData";
import { FakeImagePicker } from "../../testing/FakeImagePicker";
import { phonePlatformInfo as platformInfo, pngBlob as png } from "../../testing/pictureFixtures";
import { currentToasts } from "../../ui/Toast";
import {
  commentCropOptions,
  CROPPING_TOAST,
  getImage,
  NO_IMAGE_TOAST,
  PROCESSING_TOAST,
  UPLOAD_FAILED_TOAST,
} from "./getImage";

let backend: TestBackend;
let ann: string;
let picker: FakeImagePicker;
const POST = "socialnotifications/p1";
// The comment answered sits under another post, so the post's own comments start empty.
const COMMENT = "socialnotifications/p2/maincomments/m1";
const picked = () => ({ file: png(), path: "photo.png" });

beforeEach(async () => {
  backend = await startTestBackend();
  ann = await backend.signUp("ann@vestrel.test", "password1");
  backend.seed(`users/${ann}`, { firstname: "Ann" });
  backend.seed(POST, { userId: "ben", tagId: "t1" });
  backend.seed("socialnotifications/p2", { userId: "ben", tagId: "t2" });
  backend.seed(COMMENT, { comment: "Hi", userId: "ben" });
  picker = new FakeImagePicker();
  setDevice({ imagePicker: picker, platformInfo: platformInfo("android") });
});

afterEach(async () => {
  resetDevice();
  await backend.stop();
});

const stored = (collection: string) => storedData(backend, collection);

/**
 * Both targets go through the same four tests, three that write nothing and one that succeeds,
 * which makes eight in all.
 */
const targets = [
  ["a comment under the post", POST, "maincomments"],
  ["a reply under a comment", COMMENT, "subcomments"],
] as const;

async function run(parentPath: string, name: "maincomments" | "subcomments") {
  const data = new Data();
  data.userlogedin = await platform().store.doc(`users/${ann}`).get();
  const parent = await platform().store.doc(parentPath).get();
  // Toasts of earlier runs may still be listed, so only those added since are returned: with two
  // before and four after, the last two.
  const before = currentToasts().length;
  await getImage(parent, name, data);
  return currentToasts().slice(before);
}

describe.each(targets)("getImage for %s", (_, parentPath, name) => {
  it.each([
    ["the picker closed", () => picker.willPick(null), [NO_IMAGE_TOAST], 0],
    [
      "the crop cancelled",
      () => picker.willPick(picked()).willCrop(null),
      [CROPPING_TOAST, PROCESSING_TOAST],
      1,
    ],
    [
      "a crop the file store refuses",
      () => picker.willPick(picked()).willCrop(new Blob(["not a picture"], { type: "text/plain" })),
      [CROPPING_TOAST, PROCESSING_TOAST, UPLOAD_FAILED_TOAST],
      1,
    ],
  ])("writes nothing with %s", async (_case, arrange, toasts, crops) => {
    // The table holds functions because the picker is made in beforeEach and does not exist yet
    // when the table is built.
    arrange();
    // The processing toast is expected even for a cancelled crop, since getImage shows it before
    // it looks at the crop's result.
    expect(await run(parentPath, name)).toEqual(toasts);
    expect(picker.crops).toHaveLength(crops);
    expect(stored(`${parentPath}/${name}`)).toEqual([]);
  });

  it("uploads a good picture at the store's root under a random name and adds it as a picture comment", async () => {
    picker.willPick(picked()).willCrop("same");
    expect(await run(parentPath, name)).toEqual([CROPPING_TOAST, PROCESSING_TOAST]);
    const [comment, ...more] = stored(`${parentPath}/${name}`);
    expect(more).toEqual([]);
    // Comparing the key list also proves that no other field, such as a comment text, is stored.
    expect(Object.keys(comment!)).toEqual(["imageurl", "userId", "createdat"]);
    expect(comment).toMatchObject({ userId: ann, createdat: expect.any(Timestamp) as unknown });
    const address = new URL(String(comment!.imageurl));
    const fileName = address.pathname.replace(/^\/files\//, "");
    // A name inside a folder would keep a slash after the prefix is cut and fail this pattern, so
    // the match also shows that the file lies at the root.
    expect(fileName).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(backend.backend.files.find(fileName)).toMatchObject({ contentType: "image/png", ownerUid: ann });
  });
});

describe("the comment picture's crop", () => {
  it.each([
    [
      "android",
      {
        lockAspectRatio: false,
        toolbarTitle: "Crop image",
        toolbarColor: 0xffff5722,
        toolbarWidgetColor: 0xffffffff,
      },
    ],
    ["ios", { lockAspectRatio: false }],
  ] as const)("is free on %s", async (os, options) => {
    // Only the platform info is replaced; the picker set in beforeEach stays in use. Cancelling
    // the crop is enough here, as the options are recorded before the result matters.
    setDevice({ platformInfo: platformInfo(os) });
    picker.willPick(picked()).willCrop(null);
    await run(POST, "maincomments");
    expect(picker.crops[0]?.options).toEqual(options);
    expect(commentCropOptions(os === "android")).not.toHaveProperty("aspectRatio");
  });

  it("gives each picture a fresh name", async () => {
    picker.willPick(picked()).willCrop("same").willPick(picked()).willCrop("same");
    await run(POST, "maincomments");
    await run(POST, "maincomments");
    const names = stored(`${POST}/maincomments`).map((c) => new URL(String(c.imageurl)).pathname);
    // Two distinct paths also mean that both pictures were stored.
    expect(new Set(names).size).toBe(2);
  });
});
