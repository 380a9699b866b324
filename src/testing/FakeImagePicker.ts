import type { CropOptions, ImagePicker, ImageSource, PickedImage } from "../platform/ports/ImagePicker";

/**
 * An image picker and cropper for tests: each call takes the next queued answer (nothing when
 * none is queued) and is recorded with its arguments.
 */
export class FakeImagePicker implements ImagePicker {
  readonly picks: ImageSource[] = [];
  readonly crops: { image: Blob; options: CropOptions | undefined }[] = [];
  private readonly pickAnswers: (PickedImage | null)[] = [];
  private readonly cropAnswers: (Blob | null | "same")[] = [];

  /** The next pick answers this picture (or nothing). */
  willPick(picked: PickedImage | null): this {
    this.pickAnswers.push(picked);
    return this;
  }

  /** The next crop answers this picture, the picked one unchanged ("same"), or nothing. */
  willCrop(cropped: Blob | null | "same"): this {
    this.cropAnswers.push(cropped);
    return this;
  }

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.picks.push(source);
    return Promise.resolve(this.pickAnswers.shift() ?? null);
  }

  cropImage(image: Blob, options?: CropOptions): Promise<Blob | null> {
    this.crops.push({ image, options });
    const answer = this.cropAnswers.shift() ?? null;
    return Promise.resolve(answer === "same" ? image : answer);
  }
}
