/**
 * A picture as a comment: picked from the gallery, cropped freely, uploaded at the file store's
 * root under a random name, and added under a post ("maincomments") or a comment ("subcomments").
 */
import type { Data } from "../../Data";
import { FirebaseDatabaseUtil, UPLOAD_FAILED } from "../../database/FirebaseDatabaseUtil";
import { logMessage } from "../../logMessage";
import { addPictureComment } from "../../models/postAnswers";
import { device } from "../../platform/device";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import type { CropOptions } from "../../platform/ports/ImagePicker";
import { showToast } from "../../ui/Toast";
import { signedInId } from "../../utils/signedInId";
import { randomKey } from "./reader/randomKey";
import {
  CROPPING_TOAST,
  NO_IMAGE_TOAST,
  PROCESSING_TOAST,
  UPLOAD_FAILED_TOAST,
} from "../tagview/TagView/getImage";

export { CROPPING_TOAST, NO_IMAGE_TOAST, PROCESSING_TOAST, UPLOAD_FAILED_TOAST };

const GREEN = 0xff4caf50;
const RED = 0xfff44336;
const WHITE = 0xffffffff;
const DEEP_ORANGE = 0xffff5722;
const NAME_LENGTH = 10;

/** A comment's picture keeps whatever shape the user gives it. */
export function commentCropOptions(android: boolean): CropOptions {
  if (!android) return { lockAspectRatio: false };
  return {
    lockAspectRatio: false,
    toolbarTitle: "Crop image",
    toolbarColor: DEEP_ORANGE,
    toolbarWidgetColor: WHITE,
  };
}

/**
 * Runs to its end even when the calling screen has gone: a picture that uploads is still added.
 * `context` is the caller's app state, whose signed-in user writes the comment.
 */
export async function getImage(
  parent: DocumentSnapshot,
  name: "maincomments" | "subcomments",
  context: Pick<Data, "userlogedin">,
): Promise<void> {
  const { imagePicker, platformInfo } = device();
  const picked = await imagePicker.pickImage("gallery").catch((error: unknown) => {
    logMessage(error);
    return null;
  });
  if (!picked) {
    showToast(NO_IMAGE_TOAST, { background: RED });
    return;
  }
  showToast(CROPPING_TOAST, { background: GREEN });
  const cropped = await imagePicker
    .cropImage(picked.file, commentCropOptions(platformInfo.isAndroid))
    .catch((error: unknown) => {
      logMessage(error);
      return null;
    });
  showToast(PROCESSING_TOAST, { background: GREEN });
  if (!cropped) return;
  const uid = signedInId(context) ?? "";
  const address = await new FirebaseDatabaseUtil().uploadFile(randomKey(NAME_LENGTH), cropped, "");
  if (address === UPLOAD_FAILED) {
    showToast(UPLOAD_FAILED_TOAST, { background: RED });
    return;
  }
  await addPictureComment(parent.ref, name, address, uid).catch((error: unknown) => logMessage(error));
}
