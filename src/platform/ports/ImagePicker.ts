/**
 * The image picker and cropper: a picture from the gallery or a new photo from the camera, and
 * a crop of it. Both answer nothing when the user leaves without a choice.
 */
export type ImageSource = "gallery" | "camera";

export interface PickedImage {
  /** The picture as picked. */
  file: Blob;
  /** Its name on the device; "" when the picker gave none. */
  path: string;
}

/** Width to height, e.g. { x: 1, y: 1 } for a square. */
export interface AspectRatio {
  x: number;
  y: number;
}

export interface CropOptions {
  /** The frame's starting shape; free when absent. */
  aspectRatio?: AspectRatio;
  /** Keeps the frame at `aspectRatio` (the Android look hides the aspect choice then). */
  lockAspectRatio?: boolean;
  /** The Android look's bar: its title and colours (0xAARRGGBB). */
  toolbarTitle?: string;
  toolbarColor?: number;
  toolbarWidgetColor?: number;
}

export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** The cropped picture as a JPEG, or null when the cropper is left without cropping. */
  cropImage(image: Blob, options?: CropOptions): Promise<Blob | null>;
}
