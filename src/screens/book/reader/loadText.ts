/**
 * One chapter's plain text for reading aloud the chapter after the one on screen. Failure texts
 * of the services are answered like chapter texts, and read aloud.
 */
import { logMessage } from "../../../logMessage";
import { getBookNo } from "../../../models/bookCodes";
import { ASSET_TRANSLATIONS } from "../books/translations";
import {
  getInFromString,
  htmlChapterText,
  netChapterOrMessage,
  NOT_AVAILABLE_TEXT,
  onlineChapterId,
  xmlChapterText,
} from "./chapterText";
import type { ChapterSource } from "./BibleTextState";

/**
 * The text of chapter c of book b in translation v, whose book is called `name`; undefined when
 * the asset holds no such book or chapter. A failed request rejects.
 */
export async function loadText(
  c: string,
  b: string,
  v: string,
  name: string,
  source: ChapterSource,
): Promise<string | undefined> {
  logMessage(`Bible ID${v}`);
  const chapterId = c === "" ? `${b}.1` : c;
  let text: string | undefined;
  if (ASSET_TRANSLATIONS.has(v)) {
    const xml = await source.loadAsset(`assets/translations/${v.toLowerCase()}.xml`);
    // Openers may pass a display name the asset does not hold: the book's position finds it.
    const n = getBookNo(b);
    const byPosition = n > 0 || b.toUpperCase().startsWith("GEN") ? n : undefined;
    text = xmlChapterText(xml, name, getInFromString(chapterId), byPosition);
  } else if (v === "NET") {
    const answer = await source.getChapterAsTextNet(getInFromString(chapterId), name);
    if (answer === null || answer === undefined) throw new Error("The passage could not be read.");
    text = netChapterOrMessage(answer).text;
  } else {
    const content = await source.getChapterAsText(onlineChapterId(chapterId), v, b);
    text = content ? htmlChapterText(content) : NOT_AVAILABLE_TEXT;
  }
  logMessage(`Ready to read again${text ?? ""}`);
  return text;
}
