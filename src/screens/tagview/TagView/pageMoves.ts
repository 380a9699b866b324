/** Where each control of the tag view's pages leads, by mode. */
import { AlertFor } from "../../../models/AlertFor";
import { MAIN_PAGE } from "./TagViewState";

export const COVER_SOURCES_PAGE = -1;
export const COVERS_PAGE = 11;
export const VIDEO_SEARCH_PAGE = 12;
export const VIDEO_PREVIEW_PAGE = 13;
export const LINKS_PAGE = 14;

export type PageControl =
  /** The app bar's image button (create or edit, no upload under way). */
  | "imageButton"
  | "addVideos"
  | "tagLinks"
  | "stripThumbnail"
  /** Page -1. */
  | "sourcesBack"
  | "skip"
  | "selectImageFrom"
  | "ownPictureUploaded"
  /** Page 11. */
  | "coversBack"
  | "coversNext"
  | "coverPicked"
  /** Pages 12 to 14. */
  | "searchBack"
  | "searchResult"
  | "previewClose"
  | "previewRemove"
  | "linksBack";

/** The page a control leads to; `returnPage` is where the preview was opened from. */
export function pageAfter(control: PageControl, mode: AlertFor, returnPage: number | null = null): number {
  const edit = mode === AlertFor.edit;
  const view = mode === AlertFor.view;
  switch (control) {
    case "imageButton":
      return COVER_SOURCES_PAGE;
    case "addVideos":
      return VIDEO_SEARCH_PAGE;
    case "tagLinks":
      return LINKS_PAGE;
    case "stripThumbnail":
    case "searchResult":
      return VIDEO_PREVIEW_PAGE;
    case "sourcesBack":
      return edit ? MAIN_PAGE : 0;
    case "skip":
    case "ownPictureUploaded":
      return 1;
    case "selectImageFrom":
      return COVERS_PAGE;
    case "coversBack":
      return COVER_SOURCES_PAGE;
    case "coversNext":
      return 2;
    case "coverPicked":
      return edit ? MAIN_PAGE : 1;
    case "searchBack":
    case "linksBack":
      return view ? MAIN_PAGE : 1;
    case "previewClose":
      return mode === AlertFor.create ? VIDEO_SEARCH_PAGE : (returnPage ?? MAIN_PAGE);
    case "previewRemove":
      return MAIN_PAGE;
  }
}
