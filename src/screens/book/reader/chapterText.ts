/**
 * One chapter's plain text, whatever its source: every verse begins with its number, "." and a
 * space ("1. In the beginning ... 2. And ..."). Verse ranges, highlights and tagging all search the
 * text for these markers, so each source's rules below must keep them exactly.
 */
import { TranslationAsset } from "../../../wire/TranslationAsset";

/** Shown in place of the verses when a chapter cannot be had. */
export const NOT_AVAILABLE_TEXT = "Sorry. This is not available";
export const NET_ERROR_TEXT = "Error loading text";
export const NET_EMPTY_TEXT = "No text";

/** The text after the first "." of a chapter id: GEN.12 gives 12; an id without "." is kept whole. */
export function getInFromString(chapterId: string): string {
  const dot = chapterId.indexOf(".");
  return dot < 0 ? chapterId : chapterId.slice(dot + 1);
}

/** The book code of a chapter id: the text before its first ".". */
export function bookCodeOf(chapterId: string): string {
  const dot = chapterId.indexOf(".");
  return dot < 0 ? chapterId : chapterId.slice(0, dot);
}

/** "<bookName> Chapter <n>", the heading above the verses. */
export function chapterHeading(bookName: string, chapterId: string): string {
  return `${bookName} Chapter ${getInFromString(chapterId)}`;
}

/** The title the reader reads back: the heading with a full stop. */
export function chapterTitle(bookName: string, chapterId: string): string {
  return `${chapterHeading(bookName, chapterId)}.`;
}

/**
 * The chapter's text from a translation asset, or undefined when the asset holds no such book or
 * chapter, or is not well-formed XML. Books match by name ignoring case; chapters by their exact
 * name, so "01" is not "1"; a later matching chapter replaces an earlier one. When no book has the
 * name (callers may pass display names such as "SONGS OF SOLOMON" while the asset says "Song of
 * Solomon"), the book at position `fallbackBookNo` in the asset is used.
 */
export function xmlChapterText(
  xml: Uint8Array | string,
  bookName: string,
  chapterName: string,
  fallbackBookNo?: number,
): string | undefined {
  let asset: TranslationAsset;
  try {
    asset = TranslationAsset.parse(xml);
  } catch {
    return undefined;
  }
  const names = asset.bookNames();
  const wanted = bookName.toUpperCase();
  if (names.some((name) => name?.toUpperCase() === wanted)) return asset.chapterText(bookName, chapterName);
  const byPosition = fallbackBookNo === undefined ? undefined : names[fallbackBookNo];
  return byPosition ? asset.chapterText(byPosition, chapterName) : undefined;
}

/** The part of a token after its last ">"; the whole token when it has none. */
function afterLastGt(token: string): string {
  return token.slice(token.lastIndexOf(">") + 1);
}

/** What one token of the service's HTML adds to the text; the first matching rule applies. */
function htmlToken(token: string, textSoFar: string): string {
  if (token.startsWith("<p")) return "";
  if (token.startsWith("id=")) return afterLastGt(token) + " ";
  if (token.startsWith("class=")) {
    if (token.includes("</span")) return afterLastGt(token) + " ";
    if (token.includes('"s"') && token.includes("</p><p")) {
      return token.replaceAll("</p><p", "").replaceAll('class="s">', "");
    }
    if (token.includes('"s"')) return afterLastGt(token) + " ";
    if (token.includes("s1")) return afterLastGt(token) + " ";
    return "";
  }
  if (token.includes("</p><p")) return token.slice(0, token.length - 5) + " ";
  if (token.startsWith("data-sid") || token.startsWith("data-vid")) return "";
  if (token.includes(":") && token.includes('"')) return "";
  if (token.startsWith("data-number")) {
    const number = token.slice(token.indexOf('"') + 1, token.lastIndexOf('"'));
    return (textSoFar === "" ? "" : " ") + number + ". ";
  }
  if (token.includes("<span")) return "";
  return token + " ";
}

/** The online service's HTML content of a chapter as chapter text. */
export function htmlChapterText(content: string): string {
  let text = "";
  for (const token of content.split(" ")) text += htmlToken(token, text);
  return text
    .replaceAll("<", "")
    .replaceAll("/p>", "")
    .replaceAll('">', ",")
    .replaceAll('id="', "")
    .replaceAll("/span>", "");
}

/** The NET passage service's answer as chapter text: «<b>3:1</b> Now <b>2</b> He» gives «1. Now 2. He». */
export function netChapterText(answer: string): string {
  let text = "";
  for (const token of answer.split(" ")) {
    if (token.includes(":1")) text += "1.";
    else if (!token.startsWith("<b>")) text += " " + token.replaceAll("<b>", "").replaceAll("</b>", "");
    else text += token.replaceAll("<b>", " ").replaceAll("</b>", ".");
  }
  return text;
}

/** The passage service's answer, or the message shown in its place. */
export function netChapterOrMessage(answer: string | null | undefined): { text: string; failed: boolean } {
  if (answer === null || answer === undefined || answer === "") return { text: NET_EMPTY_TEXT, failed: true };
  if (answer.includes("Error")) return { text: NET_ERROR_TEXT, failed: true };
  return { text: netChapterText(answer), failed: false };
}

/** The chapter id asked of the online service: one with a space loses the character before its first "." and every space. */
export function onlineChapterId(chapterId: string): string {
  if (!chapterId.includes(" ")) return chapterId;
  const dot = chapterId.indexOf(".");
  const cut = dot > 0 ? chapterId.slice(0, dot - 1) + chapterId.slice(dot) : chapterId;
  return cut.replaceAll(" ", "");
}
