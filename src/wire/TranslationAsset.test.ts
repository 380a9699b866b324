/*
 * Checks the byte scan of translation assets against an independent walk over the document that
 * DOMParser builds. Two hand-written documents cover awkward markup and characters of several
 * bytes. Further cases pin where malformed input fails: at `parse` for the root, book and chapter
 * structure, at `chapterText` for what lies inside a chapter. The last suite applies the
 * comparison, and known totals, to the shipped KJV.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { getBookNo, getBookShortHand } from "../models/bookCodes";
import { AssetFormatError, TranslationAsset } from "./TranslationAsset";

/** The chapter text as a walk over the parsed document gives it: the reference to match. */
function domChapterText(xml: string, bookName: string, chapterName: string): string | undefined {
  const doc = new DOMParser().parseFromString(xml, "application/xml");
  let text: string | undefined;
  // `getElementsByTagName` finds descendants at any depth in document order, so a book inside a
  // `testament` element counts too.
  for (const book of Array.from(doc.getElementsByTagName("book"))) {
    if ((book.getAttribute("name") ?? "").toUpperCase() !== bookName.toUpperCase()) continue;
    for (const chapter of Array.from(book.getElementsByTagName("chapter"))) {
      if (chapter.getAttribute("name") !== chapterName) continue;
      // Assigned rather than returned, so a later chapter of the same name replaces an earlier
      // one. A nested verse gets its own item although the `textContent` of the outer verse
      // already holds its text.
      text = Array.from(chapter.getElementsByTagName("verse"))
        .map((v) => `${v.getAttribute("name") ?? ""}. ${v.textContent} `)
        .join("");
    }
  }
  return text;
}

// Books at any depth, chapters inside other elements, markup-like text in comments, CDATA and
// attributes, references, nested and self-closing verses, and a later chapter of the same name.
const TRICKY = `<?xml version="1.0"?>
<!-- <book name="Commented"><chapter name="1"> -->
<bible>
  <testament name="old">
    <book name="GENESIS">
      <chapter name="1"><verse name="1">In the beginning</verse>
        <verse name='2'>And the earth &amp; the deep</verse></chapter>
      <section title="a > b"><chapter name="2"><p><verse name="1">Nested <i>in</i> a paragraph</verse></p>
        <verse name="2"><![CDATA[Raw <text>]]> and &#65;&#x42;</verse><verse name="3"/></chapter></section>
      <chapter name="01"><verse name="1">Zero-padded</verse></chapter>
      <chapter name="2"><verse name="1">The later chapter 2</verse></chapter>
    </book>
  </testament>
  <book name="Psalms"><chapter name="1"><verse name="1">Blessed<verse name="1b"> is the man</verse></verse>
  <!-- <verse name="x">not a verse</verse> --></chapter></book>
  <book name="Empty"/>
</bible>`;

describe("TranslationAsset", () => {
  const asset = TranslationAsset.parse(TRICKY);

  // The last two rows expect undefined from both sides: Genesis has no chapter 3, and "Commented"
  // stands only inside a comment.
  it.each([
    ["Genesis", "1"],
    ["genesis", "2"],
    ["GENESIS", "01"],
    ["Psalms", "1"],
    ["Genesis", "3"],
    ["Commented", "1"],
  ])("reads %s %s as the parsed document does", (book, chapter) => {
    expect(asset.chapterText(book, chapter)).toBe(domChapterText(TRICKY, book, chapter));
  });

  it("finds chapters by exact name, the later of two winning, with references decoded", () => {
    // Verse 1 fits the pattern for plain verses. Verse 2, with its single quotes and `&amp;`,
    // takes the general path, so this line covers both.
    expect(asset.chapterText("Genesis", "1")).toBe("1. In the beginning 2. And the earth & the deep ");
    expect(asset.chapterText("Genesis", "2")).toBe("1. The later chapter 2 ");
    expect(asset.chapterText("Genesis", "01")).toBe("1. Zero-padded ");
    // The nested verse's text counts for both verses. Its own text begins with a space, hence the
    // two spaces after "1b.".
    expect(asset.chapterText("Psalms", "1")).toBe("1. Blessed is the man 1b.  is the man ");
    expect(asset.chapterText("Exodus", "1")).toBeUndefined();
  });

  // Characters of two, three and four bytes in names, text, comments and attributes: positions in
  // the bytes and in the text differ, the answers must not.
  const WIDE = `\ufeff<?xml version="1.0" encoding="UTF-8"?>
<bible title="Bíblia — ≥ “1”">
  <!-- Ça <book name="Not"> -->
  <book name="Ésaïe"><chapter name="1"><verse name="1">Écoutez, cieux — “terre” 😀</verse><verse name="2">a<i>é</i>b &#233;</verse></chapter>
  <chapter name="２"><verse name="1"><![CDATA[<ü>]]></verse></chapter></book>
  <book name="Jean"><chapter name="1"><verse name="1">Au commencement était la Parole</verse></chapter></book>
</bible>
<!-- fin ✓ -->`;

  it.each([
    ["Ésaïe", "1"],
    ["ÉSAÏE", "２"],
    ["Jean", "1"],
    ["Not", "1"],
  ])("reads %s %s from UTF-8 bytes as the parsed document does", (book, chapter) => {
    const fromBytes = TranslationAsset.parse(new TextEncoder().encode(WIDE));
    // The byte order mark is cut off for the text forms, so only the byte form above shows that
    // `parse` skips it.
    const parsedText = domChapterText(WIDE.replace(/^\ufeff/, ""), book, chapter);
    expect(fromBytes.chapterText(book, chapter)).toBe(parsedText);
    expect(TranslationAsset.parse(WIDE.replace(/^\ufeff/, "")).chapterText(book, chapter)).toBe(parsedText);
  });

  it("names the books of UTF-8 bytes as their text does", () => {
    expect(TranslationAsset.parse(new TextEncoder().encode(WIDE)).bookNames()).toEqual(["Ésaïe", "Jean"]);
  });

  it("lists books in document order and counts their chapters by position", () => {
    expect(asset.bookNames()).toEqual(["GENESIS", "Psalms", "Empty"]);
    // Counted are "1", "2", "01" and the second "2": the chapter inside `section` and the repeated
    // name each add one.
    expect(asset.chapterCount("Genesis")).toBe(4);
    expect(asset.chapterCount("psalms")).toBe(1);
    expect(asset.chapterCount("Empty")).toBe(0);
    expect(asset.chapterCount("Exodus")).toBe(0);
  });

  it("fails to count past a book without a name, but not when the match comes first", () => {
    const xml = `<bible><book name="Ruth"><chapter name="1"/></book><book><chapter name="1"/></book></bible>`;
    const nameless = TranslationAsset.parse(xml);
    expect(nameless.chapterCount("Ruth")).toBe(1);
    // Books are tried in order: "Ruth" matches before the nameless book is reached, while "Job"
    // runs into it and throws.
    expect(() => nameless.chapterCount("Job")).toThrow(AssetFormatError);
  });

  // The cut-off documents fail the root check, as they do not end with `</bible>`. The crossed end
  // tags pass it and fail in the scan, where `</book>` meets an open chapter.
  it.each([
    ["a cut-off download", `<bible><book name="A"><chapter name="1"><verse name="1">x</verse></chap`],
    ["no root element", `<?xml version="1.0"?>`],
    ["text after the root", `<bible></bible>trailing`],
    ["a chapter closed by a book end tag", `<bible><book name="A"><chapter name="1"></book></bible>`],
    ["an unquoted name", `<bible><book name=A></book></bible>`],
    ["a bad reference in a book name", `<bible><book name="A&B"></book></bible>`],
    [
      "a cut-off download after a wide character",
      `<bible><book name="A"><chapter name="1"><verse name="1">\u00e9</verse></chapter></book></bi`,
    ],
    ["an unclosed start tag", `<bible><book name="A"`],
  ])("refuses %s", (_, xml) => {
    expect(() => TranslationAsset.parse(xml)).toThrow(AssetFormatError);
    expect(() => TranslationAsset.parse(new TextEncoder().encode(xml))).toThrow(AssetFormatError);
  });

  it.each([
    ["a bare ampersand", `<verse name="1">this & that</verse>`],
    ["a mismatched end tag", `<verse name="1"><i>x</b></verse>`],
    ["an unclosed verse", `<verse name="1">x`],
  ])("fails to read a chapter with %s", (_, body) => {
    // Must succeed: the scan heeds only book and chapter tags, so the faulty body goes unnoticed
    // until the chapter is read.
    const broken = TranslationAsset.parse(
      `<bible><book name="A"><chapter name="1">${body}</chapter></book></bible>`,
    );
    expect(() => broken.chapterText("A", "1")).toThrow(AssetFormatError);
  });
});

/**
 * Takes the first path that exists, the relative one being resolved against the working directory;
 * undefined when neither does.
 */
const KJV = ["public/assets/translations/kjv.xml", "/work/main/public/assets/translations/kjv.xml"].find(
  (p) => existsSync(path.resolve(p)),
);

describe.skipIf(!KJV)("the shipped KJV asset", () => {
  const bytes = KJV ? readFileSync(path.resolve(KJV)) : new Uint8Array();
  const xml = new TextDecoder().decode(bytes);
  const asset = TranslationAsset.parse(bytes);

  it("holds 66 books whose names give their codes and numbers, with 1,189 chapters", () => {
    const names = asset.bookNames();
    expect(names).toHaveLength(66);
    // Book numbers count from 0, so the asset must list its books in exactly the order of the
    // numbering.
    names.forEach((name, i) => expect(getBookNo(getBookShortHand(name ?? "").toUpperCase())).toBe(i));
    expect(names.reduce((n, name) => n + asset.chapterCount(name ?? ""), 0)).toBe(1189);
    // `readAll` decodes every chapter, so this also proves that none of them throws.
    expect(asset.readAll().reduce((n, b) => n + b.chapters.reduce((m, c) => m + c.verses.length, 0), 0)).toBe(
      31102,
    );
  });

  it("reads chapters as the parsed document does", () => {
    expect(
      asset
        .chapterText("Genesis", "1")
        ?.startsWith("1. In the beginning God created the heaven and the earth. 2. And"),
    ).toBe(true);
    // Cuts out one book so that the DOM parser need not read the whole file. This relies on Acts
    // following John and on both start tags being spelled exactly so; the slice then needs a root
    // element of its own.
    const johnXml = xml.slice(xml.indexOf('<book name="John">'), xml.indexOf('<book name="Acts">'));
    const john = `<bible>${johnXml}</bible>`;
    for (const chapter of ["1", "3", "21"]) {
      expect(asset.chapterText("JOHN", chapter)).toBe(domChapterText(john, "John", chapter));
    }
    // `.` stops at line breaks, so verses 1 to 176 must come as one line up to the last number.
    // The closing space is the one added after each verse.
    expect(asset.chapterText("Psalms", "119")).toMatch(/^1\. Blessed are the undefiled.* 176\. [^]* $/);
  });
});
