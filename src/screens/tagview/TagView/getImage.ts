/**
 * The tag's own cover picture: picked, cropped to the cover's shape, uploaded under the tag's
 * id, and made the cover.
 */
import { FirebaseDatabaseUtil, UPLOAD_FAILED } from "../../../database/FirebaseDatabaseUtil";
import { logMessage } from "../../../logMessage";
import { AlertFor } from "../../../models/AlertFor";
import type { Color } from "../../../models/HexColor";
import { updateTag } from "../../../models/tagRecords";
import { platform } from "../../../platform";
import { device } from "../../../platform/device";
import type { CropOptions, ImageSource } from "../../../platform/ports/ImagePicker";
import { pageAfter } from "./pageMoves";
import { GREEN, RED, type TagViewState } from "./TagViewState";

export const NO_IMAGE_TOAST = "You have not picked any image";
export const CROPPING_TOAST = "Please wait as we process the image for cropping. ";
export const PROCESSING_TOAST = "Your image is being processed. Please wait ";
export const UPLOAD_FAILED_TOAST = "The image could not be uploaded.";
export const UPLOADING_TOAST = "The image is being uploaded. Please wait";
const WHITE = 0xffffffff;
const DEEP_ORANGE_BAR = 0xffff5722;

export interface CoverDeps {
  toast: (text: string, background: Color) => void;
  rebuild: () => void;
}

/** The crop frame: the screen's width to half its height; fixed on Android, a start on iOS. */
export function coverCropOptions(screen: { width: number; height: number }, android: boolean): CropOptions {
  const aspectRatio = { x: screen.width, y: screen.height / 2 };
  if (!android) return { aspectRatio };
  return {
    aspectRatio,
    lockAspectRatio: true,
    toolbarTitle: "Crop image",
    toolbarColor: DEEP_ORANGE_BAR,
    toolbarWidgetColor: WHITE,
  };
}

function stopWithout(state: TagViewState, deps: CoverDeps, toast: string): void {
  state.uploading = false;
  deps.toast(toast, RED);
  deps.rebuild();
}

/**
 * Runs to its end even when the tag view has closed meanwhile: a viewed or edited tag's
 * document still receives the new cover.
 */
export async function getImage(state: TagViewState, source: ImageSource, deps: CoverDeps): Promise<void> {
  state.uploading = true;
  deps.rebuild();
  const { imagePicker, platformInfo } = device();
  const picked = await imagePicker.pickImage(source).catch((error: unknown) => {
    logMessage(error);
    return null;
  });
  if (!picked || picked.path === "") {
    stopWithout(state, deps, NO_IMAGE_TOAST);
    return;
  }
  deps.toast(CROPPING_TOAST, GREEN);
  const cropped = await imagePicker
    .cropImage(picked.file, coverCropOptions(state.screenSize, platformInfo.isAndroid))
    .catch((error: unknown) => {
      logMessage(error);
      return null;
    });
  if (!cropped) {
    stopWithout(state, deps, NO_IMAGE_TOAST);
    return;
  }
  deps.toast(PROCESSING_TOAST, GREEN);
  // The tag this upload belongs to, even if the user moves to a neighbour meanwhile.
  const tag = state.tag;
  const tagDoc = state.tagDoc;
  const uid = state.uid;
  const upload = new FirebaseDatabaseUtil().uploadFile(tagDoc.id, cropped, "/");
  state.coverUploads.push(upload);
  const address = await upload;
  if (address === UPLOAD_FAILED) {
    stopWithout(state, deps, UPLOAD_FAILED_TOAST);
    return;
  }
  tag.coverPicture = address;
  if (tag.alertFor === AlertFor.create) {
    if (state.tag === tag) state.page = pageAfter("ownPictureUploaded", AlertFor.create);
  } else {
    updateTag(tagDoc.ref, tag, uid).catch((error: unknown) => logMessage(error));
  }
  state.uploading = false;
  deps.rebuild();
}

/**
 * Removes a cancelled new tag's uploaded cover once its uploads have answered. When the store
 * cannot be reached the picture stays; the tag is deleted all the same.
 */
export async function deleteUploadedCover(uploads: readonly Promise<string>[], tagId: string): Promise<void> {
  if (uploads.length === 0) return;
  const answers = await Promise.allSettled(uploads);
  if (!answers.some((a) => a.status === "fulfilled" && a.value !== UPLOAD_FAILED)) return;
  await platform()
    .files.delete(tagId)
    .catch((error: unknown) => logMessage(error));
}

/** "Add Image" and "Cancel": the picture-source panel opens or closes. */
export function showImageSources(state: TagViewState, open: boolean): void {
  state.showImageSources = open;
  state.rebuild();
}

/** A built-in cover: kept in the tag in memory until Save or "Publish Tag". */
export function pickBuiltInCover(state: TagViewState, address: string): void {
  state.tag.coverPicture = address;
  state.setPage(pageAfter("coverPicked", state.mode));
}
