/** The share text of a tag, with the public verse link, and the share sheet that hands it on. */
import { buildSettings } from "../config";
import type { Tag } from "../models/Tag";
import { device } from "../platform/device";
import type { ShareAnchor, ShareOutcome } from "../platform/ports/Share";

/** Where tablets place the sheet: 100 by 100 around the point (100, 100). */
export const SHARE_ANCHOR: ShareAnchor = { left: 50, top: 50, width: 100, height: 100 };

/** The public page of a tag, percent-encoded as a whole address ("/", "?" and "=" stay). */
export function verseLink(tagKey: string, siteUrl = buildSettings.publicSiteUrl): string {
  return encodeURI(`${siteUrl}/verse?id=${tagKey}`);
}

/** The quoted verse text, three dots and the title, a blank line, and the link. */
export function shareText(tag: Pick<Tag, "description" | "title" | "key">, siteUrl?: string): string {
  return `"${tag.description ?? ""}"...${tag.title ?? ""}\n\n${verseLink(tag.key, siteUrl)}`;
}

/** Opens the share sheet with the tag's share text; nobody needs to wait for it. */
export function openShare(tag: Tag): Promise<ShareOutcome> {
  return device().share.share({ text: shareText(tag), anchor: SHARE_ANCHOR });
}
