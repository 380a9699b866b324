/*
 * Checks who may change the cover, links and videos of a tag, using two signed-in users and the
 * real server. A shared set-up gives Ruth a tag with a cover; the first test lets others attempt
 * changes and looks for an unchanged state, the second lets Ruth make them. The backend variable
 * is filled by that set-up and stopped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { codeOf, signUpTwoUsers } from "../../testing/accessTests";
import { startTestBackend, type TestBackend } from "../../testing/backend";

let backend: TestBackend;
afterEach(async () => {
  await backend.stop();
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const picture = () => new Blob([png], { type: "image/png" });

const link = {
  key: "abcdefghij",
  verse: "t1",
  url: "https://example.org",
  details: "details",
  uploaded: 0,
  title: "title",
  userId: null,
};
const video = {
  key: "abcdefghij",
  verse: "t1",
  url: "https://www.youtube.com/watch?v=psalm23abcd",
  thumbnailurl: "/standins/videos/thumbs/psalm23abcd.jpg",
  uploaded: 0,
  id: "psalm23abcd",
  title: "Psalm 23",
  userId: null,
};

/** Ruth owns tag t1 and its cover; Naomi is signed in on a second app. */
async function ruthAndNaomi() {
  backend = await startTestBackend({ install: false });
  const [r, n] = await signUpTwoUsers(backend, ["ruth@example.com", "naomi@example.com"], {
    passwords: ["secret1", "secret2"],
  });
  const ruth = r.id;
  // The tag must exist before the cover is uploaded, since the cover's id is the tag's id and the
  // right to write it follows from owning the tag.
  backend.seed(`users/${ruth}/tags/t1`, { title: "Mine", userId: ruth });
  const ruthApp = backend.platform;
  await ruthApp.files.upload("t1", picture(), "image/png");
  return { ruth, ruthApp, naomiApp: n.app, tag: `users/${ruth}/tags/t1` };
}

describe("a tag's cover, links and videos through the real server", () => {
  // The attempts are functions because the clients and the tag's path exist only after the set-up
  // has run inside the test.
  it.each([
    [
      "an upload over my tag's cover",
      (w: Awaited<ReturnType<typeof ruthAndNaomi>>) => w.naomiApp.files.upload("t1", picture(), "image/png"),
    ],
    [
      "a delete of my tag's cover",
      (w: Awaited<ReturnType<typeof ruthAndNaomi>>) => w.naomiApp.files.delete("t1"),
    ],
    [
      "a link added to my tag",
      (w: Awaited<ReturnType<typeof ruthAndNaomi>>) =>
        w.naomiApp.store.collection(`${w.tag}/links`).add(link),
    ],
    [
      "a video set on my tag",
      (w: Awaited<ReturnType<typeof ruthAndNaomi>>) =>
        w.naomiApp.store.doc(`${w.tag}/videos/psalm23abcd`).set(video),
    ],
    [
      "a signed-out delete",
      (_w: Awaited<ReturnType<typeof ruthAndNaomi>>) => backend.newClient().platform.files.delete("t1"),
    ],
  ])("refuses another user %s", async (_name, attempt) => {
    const w = await ruthAndNaomi();
    expect(await codeOf(attempt(w))).toBe("permission-denied");
    // One check covers both attempts on the file: a delete would leave no entry, and a takeover
    // would show another owner.
    expect(backend.backend.files.find("t1")?.ownerUid).toBe(w.ruth);
    // Counted through Ruth's own client, which may read them, so zero means nothing was stored.
    expect((await w.ruthApp.store.collection(`${w.tag}/links`).get()).size).toBe(0);
    expect((await w.ruthApp.store.collection(`${w.tag}/videos`).get()).size).toBe(0);
  });

  it("lets the owner write links and videos that every signed-in user reads, and delete the cover", async () => {
    const w = await ruthAndNaomi();
    await w.ruthApp.store.collection(`${w.tag}/links`).add(link);
    await w.ruthApp.store.doc(`${w.tag}/videos/psalm23abcd`).set(video);
    expect((await w.naomiApp.store.collection(`${w.tag}/links`).get()).size).toBe(1);
    expect((await w.naomiApp.store.doc(`${w.tag}/videos/psalm23abcd`).get()).exists).toBe(true);
    // Another user's delete of a link is refused; the owner's goes through.
    const [one] = (await w.ruthApp.store.collection(`${w.tag}/links`).get()).docs;
    // The link got its id from add, so its path is taken from the snapshot and opened through
    // Naomi's client. Reading it was allowed above; deleting is not.
    expect(await codeOf(w.naomiApp.store.doc(one!.ref.path).delete())).toBe("permission-denied");
    await w.ruthApp.store.doc(one!.ref.path).delete();

    await w.ruthApp.files.delete("t1");
    expect(backend.backend.files.find("t1")).toBeNull();
    // Deleting what is not there is no failure.
    await w.ruthApp.files.delete("t1");
  });
});
