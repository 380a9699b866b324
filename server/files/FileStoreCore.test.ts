/*
 * Exercises the file store with an in-memory database and in-memory blobs, so each test starts
 * empty and leaves nothing on disk. It covers ownership on repeated uploads, rejected paths, and a
 * ranged download through the HTTP app.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { createApp } from "../app";
import { allowEverything, type StoredFileInfo } from "../policy";
import { FileStoreCore, MemoryBlobs } from "./FileStoreCore";

/**
 * Ten bytes long; the expected size of 10 and the "/10" in the content range depend on that.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 4, 5]);

describe("the file store core", () => {
  it("records the first uploader and lets the policy decide on later uploads from it", async () => {
    const seen: (StoredFileInfo | null)[] = [];
    const files = new FileStoreCore(new Database(":memory:"), new MemoryBlobs(), {
      policy: {
        ...allowEverything,
        // The first upload gets null and passes; the second gets the stored record, whose owner
        // "ann" differs from "bob", and is refused.
        allowFileWrite: (caller, _path, _file, existing) => {
          seen.push(existing);
          return existing === null || existing.ownerUid === caller.uid;
        },
      },
    });
    // The untidy path and type are deliberate: the doubled and trailing slashes and the charset
    // parameter must be gone from the stored record.
    const first = await files.put({ uid: "ann" }, "covers//t1/", "image/jpeg; charset=binary", jpeg);
    expect(first).toMatchObject({ path: "covers/t1", contentType: "image/jpeg", size: 10, ownerUid: "ann" });
    await expect(
      files.put({ uid: "bob" }, "covers/t1", "image/jpeg", jpeg.slice(0, 4)),
    ).rejects.toMatchObject({ code: "permission-denied" });
    // Bob sent only four bytes, so reading back all ten shows that the refused upload replaced
    // nothing.
    expect((await files.get({ uid: null }, "covers/t1", first.token))?.bytes).toEqual(jpeg);
    expect(seen.at(-1)).toMatchObject({ ownerUid: "ann" });
  });

  // The %j prints the path as JSON, which keeps the empty string and the null character visible in
  // test names.
  it.each(["", "/", "a/../b", "a/./b", "a\u0000b"])("refuses the path %j", async (p) => {
    const files = new FileStoreCore(new Database(":memory:"), new MemoryBlobs());
    await expect(files.put({ uid: null }, p, "image/jpeg", jpeg)).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });

  it("serves byte ranges for players that seek", async () => {
    const files = new FileStoreCore(new Database(":memory:"), new MemoryBlobs());
    const stored = await files.put({ uid: null }, "sound", "audio/mpeg", jpeg);
    // The app receives the same store instance, so the token from the upload above is valid for
    // its route.
    const app = createApp({ port: 0, host: "127.0.0.1", dataDir: "", distDir: "" }, { files });
    const res = await app.request(`/files/sound?token=${stored.token}`, { headers: { range: "bytes=2-4" } });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-range")).toBe("bytes 2-4/10");
    // A range includes both ends while slice excludes its end, so bytes 2-4 are three bytes,
    // slice(2, 5).
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(jpeg.slice(2, 5));
  });
});
