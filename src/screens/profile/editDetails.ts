/**
 * The steps of the profile's details and picture pages: saving the details, the password-reset
 * mail, picking a picture and uploading it under the user's id. Every failure clears the busy
 * flag and says why on red, so no step leaves the busy circle turning.
 */
import type { Data } from "../../Data";
import { logMessage } from "../../logMessage";
import type { Color } from "../../models/HexColor";
import { userDoc } from "../../models/people";
import { platform } from "../../platform/index";
import { device } from "../../platform/device";
import type { AuthUser } from "../../platform/ports/Auth";
import type { ImageSource } from "../../platform/ports/ImagePicker";
import { Strings } from "../../string";
import type { TextController } from "../../ui/TextController";
import { authService } from "../../utils/AuthService";
import { errorText } from "../../utils/errorText";
import { signedInId } from "../../utils/signedInId";

export const GREEN: Color = 0xff4caf50;
export const RED_ACCENT: Color = 0xffff5252;

export const DETAILS_UPDATED = "Details updated";
export const PHOTO_UPDATED = "Profile photo updated..";
export const RESET_TITLE = "Change password?";
export const RESET_MESSAGE =
  "A password reset link will be sent to your email. You will also be logged out of the app.";

/** What these steps need of the profile tab's state. */
export interface DetailsState {
  data: Data;
  page: number;
  nameController: TextController;
  countryController: TextController;
  cityController: TextController;
  statusController: TextController;
  pickedImage: Blob | null;
  setPage(page: number): void;
  openAlertBox(title: string, message: string): Promise<"yes" | undefined>;
  stopProgress(text: string, colour: Color): void;
}

function failed(state: DetailsState, error: unknown): void {
  logMessage(error);
  state.data.setUploadingImage(false);
  state.stopProgress(errorText(error), RED_ACCENT);
}

/** "Save.": the four details as they stand, empty ones as empty texts. */
export async function handleUpdateData(state: DetailsState): Promise<void> {
  const uid = signedInId(state.data);
  state.data.setUploadingImage(true);
  try {
    if (!uid) throw new Error("You are not signed in.");
    await userDoc(uid).update({
      [Strings.firstname]: state.nameController.text,
      city: state.cityController.text,
      country: state.countryController.text,
      status: state.statusController.text,
    });
  } catch (error) {
    failed(state, error);
    return;
  }
  state.data.setUploadingImage(false);
  state.stopProgress(DETAILS_UPDATED, GREEN);
}

/** "Reset Password.": after "yes", the reset mail; a sent mail says nothing, a failed one why. */
export async function resetPassword(state: DetailsState): Promise<void> {
  const answer = await state.openAlertBox(RESET_TITLE, RESET_MESSAGE);
  if (answer !== "yes") return;
  const email = state.data.getUserKey(Strings.email);
  try {
    await authService.sendPasswordReset(typeof email === "string" ? email : "");
  } catch (error) {
    state.stopProgress(errorText(error), RED_ACCENT);
  }
}

/** A picture from the gallery or the camera, uploaded as it is; no choice changes nothing. */
export async function getImage(state: DetailsState, source: ImageSource): Promise<void> {
  const picked = await device()
    .imagePicker.pickImage(source)
    .catch((error: unknown) => {
      logMessage(error);
      return null;
    });
  if (!picked) return;
  state.pickedImage = picked.file;
  state.data.setUploadingImage(true);
  void uploadFile(state);
}

/**
 * Stores the picked picture under the user's id (replacing the one before), then its address in
 * the user record; the success toast waits for that write.
 */
export async function uploadFile(state: DetailsState): Promise<void> {
  const file = state.pickedImage;
  const uid = signedInId(state.data);
  try {
    if (!uid || !file) throw new Error("There is no picture to upload.");
    const address = await platform().files.upload(uid, file, file.type || "application/octet-stream");
    await userDoc(uid).update({ [Strings.photoUrl]: address });
  } catch (error) {
    failed(state, error);
    return;
  }
  state.data.setUploadingImage(false);
  state.stopProgress(PHOTO_UPDATED, GREEN);
}

/** How the user signed up, as the "provider" field names it. */
export function providerOf(user: Pick<AuthUser, "providerData"> | null): "email" | "google" | "apple" | null {
  const ids = user?.providerData.map((p) => p.providerId) ?? [];
  if (ids.includes("password")) return "email";
  if (ids.includes("google.com")) return "google";
  if (ids.includes("apple.com")) return "apple";
  return null;
}

/**
 * A record that does not say how its user signs in gets it, so e-mail accounts are offered the
 * password reset. Nothing waits for the write; the live record shows the button once it lands.
 */
export function fillProvider(data: Data): void {
  const uid = signedInId(data);
  if (!uid || !data.userlogedin?.exists || data.getUserStringKey("provider") !== undefined) return;
  const provider = providerOf(platform().auth.currentUser);
  if (!provider) return;
  userDoc(uid)
    .update({ provider })
    .catch((error: unknown) => logMessage(error));
}
