/*
 * Checks how the record classes turn into maps for the store and how they are read back: field
 * order, defaults, ownership, and the errors raised for values of the wrong type. No backend runs
 * here. A hand-made snapshot goes through a class's fromSnapshot, and the instance is compared
 * field by field or written out again with toMap or toMap2. Today differs in that it reads a plain
 * JSON value. Key order is asserted on purpose, so adding or moving a field in a record class
 * fails these tests.
 */
import { describe, expect, it } from "vitest";
import { Timestamp, serverTimestamp, type DocumentSnapshot } from "../platform/ports/DocumentStore";
import { AlertFor } from "./AlertFor";
import { RecordTypeError } from "./readField";
import { Tag } from "./Tag";
import { TagLink } from "./TagLink";
import { TagVideo } from "./TagVideo";
import { Today } from "./Today";
import { Topic } from "./Topic";
import { TopicTag } from "./TopicTag";

/** A stored document as the store's port hands it to readers. */
function snapshot(id: string, data: Record<string, unknown>): DocumentSnapshot {
  // The reference is left undefined, so a reader that followed it would fail here; reading has to
  // work from the id and the fields alone.
  return {
    id,
    exists: true,
    metadata: { hasPendingWrites: false, fromCache: false },
    ref: undefined as never,
    // Each call gives a fresh shallow copy, so a reader that changes the map it got does not alter
    // the next read.
    data: () => ({ ...data }),
    get: (field: string) => data[field],
  };
}

/**
 * A factory, so each use starts from an untouched tag. The arguments are positional, so a change
 * in the constructor's order must be mirrored here.
 */
const newTag = () =>
  new Tag(
    "k15charsxxxxxxx",
    "KJV",
    0,
    "Creation",
    "1. In the beginning",
    "GEN.1",
    1,
    0,
    serverTimestamp(),
    "GENESIS",
  );

describe("Tag", () => {
  it("writes the 18 keys in order with the constructor's defaults", () => {
    const map = newTag().toMap2("u1");
    // Comparing arrays checks the order as well as the names; an extra key fails too.
    expect(Object.keys(map)).toEqual([
      "key",
      "book",
      "bookNo",
      "bookFullName",
      "title",
      "coverPicture",
      "description",
      "chapter",
      "startindex",
      "toindex",
      "date",
      "share",
      "personalInfo",
      "coverPictureUrl",
      "uploaded",
      "completed",
      "userId",
      "newformat",
    ]);
    // The constructor was given none of these: a new tag starts as not uploaded, shared and in the
    // new format, and the user id comes from the argument of toMap2.
    expect(map).toMatchObject({
      userId: "u1",
      uploaded: 0,
      share: true,
      completed: false,
      newformat: true,
      coverPicture: "assets/images/lilly.jpg",
      personalInfo: "",
      coverPictureUrl: "",
    });
    // Compared by structure with a second marker, since each call of serverTimestamp may build its
    // own object.
    expect(map.date).toEqual(serverTimestamp());
    // Checked on the instance because it is not among the written keys.
    expect(newTag().alertFor).toBe(AlertFor.view);
  });

  it("reads a stored tag back with the reader's defaults", () => {
    const date = Timestamp.fromMillis(1_700_000_000_000);
    const tag = Tag.fromSnapshot(
      snapshot("doc-id", {
        key: "stored-key",
        chapter: "GEN.1",
        startindex: 3,
        date,
        userId: "u1",
      }),
    );
    // The document id wins over the "key" field stored inside the document.
    expect(tag.key).toBe("doc-id");
    expect(tag.share).toBe(true);
    // A stored tag without this field counts as the old format, while a newly built one writes
    // true, so the two defaults must stay different.
    expect(tag.newformat).toBe(false);
    expect(tag.bookNo).toBe(0);
    // Anything read from the store counts as uploaded, in contrast to the 0 of a new tag.
    expect(tag.uploaded).toBe(1);
    expect(tag.alertFor).toBe(AlertFor.view);
    expect(tag.date).toBe(date);
    expect(tag.startindex).toBe(3);
    expect(tag.toindex).toBeNull();
    expect(tag.title).toBeNull();
    expect(tag.coverPicture).toBeNull();
  });

  it("writes a tag read back without failing on its missing fields", () => {
    const map = Tag.fromSnapshot(snapshot("d", {})).toMap2("u1");
    // Fields absent from the document must come out as null or a default, because the map goes on
    // to the store.
    expect(Object.values(map)).not.toContain(undefined);
    expect(map.key).toBe("d");
  });

  // One wrong field per row. Numeric text is not converted ("3" fails as a book number), a
  // fraction is not rounded (1.5 fails as an index), and 1 is not accepted as true.
  it.each([
    ["title", 5],
    ["bookNo", "3"],
    ["startindex", 1.5],
    ["completed", "yes"],
    ["newformat", 1],
  ])("fails on %s stored as %j", (field, value) => {
    expect(() => Tag.fromSnapshot(snapshot("d", { [field]: value }))).toThrow(RecordTypeError);
  });

  // Unlike the strict fields above, share falls back to true instead of throwing: the text "no"
  // reads as shared. shareTagWall stops on a false share, so this default decides whether such a
  // tag can be posted.
  it.each([
    ["true", { share: true }, true],
    ["false", { share: false }, false],
    ["missing", {}, true],
    ["not a truth value", { share: "no" }, true],
  ])("reads a stored share of %s", (_name, data, share) => {
    expect(Tag.fromSnapshot(snapshot("d", data)).share).toBe(share);
  });

  it("keeps any stored date as it is", () => {
    // The date is passed through without a type check, so code that uses it cannot presume a
    // Timestamp.
    expect(Tag.fromSnapshot(snapshot("d", { date: 1234 })).date).toBe(1234);
  });
});

describe("Topic", () => {
  // Shared by the tests below, which just read it. Its own "owner" differs from the "u9" passed
  // later, which shows whose id each map carries.
  const topic = new Topic({ key: "t1", title: "Faith", color: "#1e88e5", uploaded: 0, userId: "owner" });

  it("writes its maps in key order, the cloud one with the date in microseconds", () => {
    expect(Object.keys(topic.toMap())).toEqual(["key", "title", "color", "uploaded", "userId"]);
    expect(topic.toMap().userId).toBe("owner");
    // The clock is read on both sides of the call, with inclusive bounds as all may fall in one
    // millisecond. Times a thousand, 1,700,000,000,000 ms becomes 1,700,000,000,000,000, still an
    // exact integer in a number.
    const before = Date.now() * 1000;
    const map = topic.toMap2("u9");
    expect(Object.keys(map)).toEqual(["key", "title", "color", "uploaded", "userId", "date"]);
    expect(map.userId).toBe("u9");
    expect(map.date as number).toBeGreaterThanOrEqual(before);
    expect(map.date as number).toBeLessThanOrEqual(Date.now() * 1000);
  });

  // A number becomes its decimal text, not a hexadecimal colour, and a missing colour becomes the
  // word "null", so code that shows colours must cope with both.
  it.each([
    ["#1e88e5", "#1e88e5"],
    [255, "255"],
    [undefined, "null"],
  ])("reads the colour %j as the text %j", (stored, text) => {
    // For the undefined row the field is left out altogether, as in a document that lacks it.
    const read = Topic.fromSnapshot(
      snapshot("doc", stored === undefined ? { title: "A" } : { title: "A", color: stored }),
    );
    expect(read.color).toBe(text);
    expect(read.key).toBe("doc");
    expect(read.uploaded).toBe(1);
    expect(read.userId).toBeNull();
  });

  // The title is strict where the colour is lenient; readTopic turns this error into null for the
  // screens.
  it("fails on a title that is not text", () => {
    expect(() => Topic.fromSnapshot(snapshot("doc", { title: 7 }))).toThrow(RecordTypeError);
  });

  // Up to three words count, the first letter in upper case and the rest in lower case: "one two
  // three four" gives "Ott". One or two words leave a trailing space ("F ", "Mv "), extra spaces
  // between words are skipped, and an empty or null title gives "".
  it.each([
    ["Prayers in Scripture", "Pis"],
    ["My Verses", "Mv "],
    ["Faith", "F "],
    ["  Hope  Love", "Hl "],
    ["a", "A "],
    ["one two three four", "Ott"],
    ["", ""],
    [null, ""],
  ])("initials of %j are %j", (title, initials) => {
    expect(new Topic({ title }).getInitials()).toBe(initials);
  });

  it("is equal to a topic with the same key only", () => {
    expect(new Topic({ key: "k", title: "A" }).equals(new Topic({ key: "k", title: "B" }))).toBe(true);
    expect(new Topic({ key: "k" }).equals(new Topic({ key: "j" }))).toBe(false);
    // A plain object with the same key is not equal: the other side must be a Topic as well.
    expect(new Topic({ key: "k" }).equals({ key: "k" })).toBe(false);
  });

  it("prints as its map", () => {
    expect(String(topic)).toBe("{key: t1, title: Faith, color: #1e88e5, uploaded: 0, userId: owner}");
  });
});

describe("TopicTag, TagLink and TagVideo", () => {
  it("write their maps in key order", () => {
    const link = new TopicTag({
      key: "l",
      verse: "tag",
      topic: "t",
      date: 1_700_000_000_000,
      bookNo: 3,
      uploaded: 1,
      userId: "m",
    });
    // Entries check order and values together; the user passed in replaces the record's own "m".
    expect(Object.entries(link.toMap2("u1"))).toEqual([
      ["key", "l"],
      ["verse", "tag"],
      ["topic", "t"],
      ["date", 1_700_000_000_000],
      ["bookNo", 3],
      ["uploaded", 1],
      ["userId", "u1"],
    ]);
    expect(link.toMap().userId).toBe("m");

    const web = new TagLink({ key: "w", verse: "tag", url: "https://x", details: "details", title: "title" });
    expect(Object.keys(web.toMap())).toEqual(["key", "verse", "url", "details", "uploaded", "title"]);
    // Called without a user, toMap2 still writes the userId key, with null, whereas toMap of a web
    // link has no such key.
    expect(Object.entries(web.toMap2()).at(-1)).toEqual(["userId", null]);

    const video = new TagVideo({
      key: "v",
      verse: "tag",
      url: "u",
      thumbnailurl: "th",
      id: "yt",
      title: "T",
      userId: "x",
    });
    expect(Object.keys(video.toMap())).toEqual([
      "key",
      "verse",
      "url",
      "thumbnailurl",
      "uploaded",
      "id",
      "title",
      "userId",
    ]);
    expect(video.toMap().userId).toBe("x");
    // The record's own "x" is not used as a fallback, so a caller that wants an owner written must
    // pass one.
    expect(video.toMap2().userId).toBeNull();
    expect(String(web)).toBe(
      "{key: w, verse: tag, url: https://x, details: details, uploaded: 0, title: title}",
    );
  });

  it("read back with the document id as key and uploaded 1", () => {
    // Both the stored key and the stored userId are dropped: the key is the document's id and the
    // owner reads as null. A video, further down, keeps its stored userId.
    const link = TopicTag.fromSnapshot(
      snapshot("d1", { key: "x", verse: "tag", topic: "t", bookNo: 4, date: 99, userId: "u" }),
    );
    expect(link).toMatchObject({
      key: "d1",
      verse: "tag",
      topic: "t",
      bookNo: 4,
      date: 99,
      uploaded: 1,
      userId: null,
    });
    expect(TopicTag.fromSnapshot(snapshot("d", {})).bookNo).toBeNull();

    // A stored 0 is overridden, since a document that was read has reached the store.
    expect(TagLink.fromSnapshot(snapshot("d2", { url: "https://x", uploaded: 0 }))).toMatchObject({
      key: "d2",
      url: "https://x",
      uploaded: 1,
    });
    expect(TagVideo.fromSnapshot(snapshot("d3", { userId: "u7", id: "yt" }))).toMatchObject({
      key: "d3",
      userId: "u7",
      id: "yt",
      uploaded: 1,
    });
  });

  // Each row holds a function, so the error is thrown inside the assertion and not while the table
  // is built. A topic link's date must be a number, as linkTopic writes it, whereas a tag takes
  // any date.
  it.each([
    [
      "a topic link's date stored as a timestamp",
      () => TopicTag.fromSnapshot(snapshot("d", { date: Timestamp.now() })),
    ],
    ["a topic link's verse stored as a number", () => TopicTag.fromSnapshot(snapshot("d", { verse: 1 }))],
    ["a web link's url stored as a map", () => TagLink.fromSnapshot(snapshot("d", { url: { a: 1 } }))],
    ["a video's title stored as a truth value", () => TagVideo.fromSnapshot(snapshot("d", { title: true }))],
  ])("fail on %s", (_, read) => {
    expect(read).toThrow(RecordTypeError);
  });
});

describe("Today", () => {
  it("reads the verse of the day and drops the date", () => {
    const today = Today.fromJson({
      verse: "Jesus wept.",
      verseid: "JHN.11.35",
      bookName: "John",
      date: "05/03",
    });
    // A date kept on the instance would make this comparison fail.
    expect(today).toEqual(new Today("Jesus wept.", "JHN.11.35", "John"));
    expect(Today.fromJson({ verse: "v", verseid: "id" }).bookName).toBeNull();
  });

  // The date is still type-checked although it is dropped, so a bad one rejects the whole value.
  it.each([
    ["a numeric date", { verse: "v", date: 503 }],
    ["a numeric verse", { verse: 1 }],
    ["a value that is not a map", "text"],
    ["no value", null],
  ])("fails on %s", (_, value) => {
    expect(() => Today.fromJson(value)).toThrow(RecordTypeError);
  });
});
