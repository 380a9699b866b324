/** The tag's web links: add, remove, open through the URL opener, and the input's hint. */
import { randomAlphanumeric } from "../../../database/starterTopicLooks";
import { logMessage } from "../../../logMessage";
import type { Color } from "../../../models/HexColor";
import { TagLink } from "../../../models/TagLink";
import { device } from "../../../platform/device";
import type { DocumentReference } from "../../../platform/ports/DocumentStore";
import type { TextController } from "../../../ui/TextController";

export const LINK_ADDED_TOAST = "You have added 1 link";
export const LINK_REMOVED_TOAST = "You have removed 1 link";
export const GREEN_ACCENT: Color = 0xff69f0ae;

/** Adds the input's text as typed (spaces and repeats included) and clears it; an empty input adds nothing. */
export function addLink(
  tag: DocumentReference,
  input: TextController,
  toast: (text: string, background: Color) => void,
): void {
  const url = input.text;
  if (url === "") return;
  const link = new TagLink({
    key: randomAlphanumeric(10),
    verse: tag.id,
    url,
    details: "details",
    title: "title",
  });
  tag
    .collection("links")
    .add(link.toMap2())
    .catch((error: unknown) => logMessage(error));
  toast(LINK_ADDED_TOAST, GREEN_ACCENT);
  input.text = "";
}

export function removeLink(link: DocumentReference, toast: (text: string, background: Color) => void): void {
  link.delete().catch((error: unknown) => logMessage(error));
  toast(LINK_REMOVED_TOAST, GREEN_ACCENT);
}

/** Opens a link only when the opener can (web and mail addresses); anything else does nothing. */
export function openLink(url: string): void {
  const opener = device().urlOpener;
  if (opener.canOpen(url)) opener.open(url);
}

/** The input's hint: "Okay" for a text the opener can open, "Invalid Link" otherwise; it never stops an add. */
export function linkCheck(text: string): "Okay" | "Invalid Link" {
  return device().urlOpener.canOpen(text) ? "Okay" : "Invalid Link";
}

/** The input's text as the user typed it; kept while the user moves between pages. */
export function typeLink(input: TextController, text: string): void {
  input.text = text;
}
