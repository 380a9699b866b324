/*
 * Checks the field reader against hand-made records that consist of a `get` function alone. Stored
 * values must come back unchanged, while a null or undefined record, an absent field and a
 * throwing read must all end in undefined.
 */
import type { DocumentSnapshot } from "../platform/ports/DocumentStore";
import { getDataFromSnapshot } from "./getDataFromSnapshot";

function snapshotWith(get: (field: string) => unknown): DocumentSnapshot {
  // The double cast holds only while the reader calls nothing but `get` on the record.
  return { get } as unknown as DocumentSnapshot;
}

describe("getDataFromSnapshot", () => {
  it("reads a field of whatever type", () => {
    // `false` and 0 would be lost if the reader tested the value for truthiness.
    const fields: Record<string, unknown> = { title: "Psalm", shared: false, count: 0 };
    const snap = snapshotWith((f) => fields[f]);
    expect([
      getDataFromSnapshot(snap, "title"),
      getDataFromSnapshot(snap, "shared"),
      getDataFromSnapshot(snap, "count"),
    ]).toEqual(["Psalm", false, 0]);
  });

  it.each<[string, DocumentSnapshot | null | undefined]>([
    ["no record", null],
    ["an undefined record", undefined],
    ["a missing field", snapshotWith(() => undefined)],
    [
      "a read that throws",
      snapshotWith(() => {
        throw new Error("field does not exist within the DocumentSnapshotPlatform");
      }),
    ],
  ])("answers nothing for %s", (_, snap) => {
    expect(getDataFromSnapshot(snap, "title")).toBeUndefined();
  });
});
