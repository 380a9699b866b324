import { createElement } from "react";
import { createRoot } from "react-dom/client";
import type { CropOptions, ImagePicker, ImageSource, PickedImage } from "../ports/ImagePicker";
import type { OperatingSystem } from "../ports/PlatformInfo";
import { CropperPage } from "./cropper/CropperPage";

/**
 * The browser's picker: a file input for pictures, with the camera asked for by `capture`
 * (phones open it; desktops fall back to the file chooser). Closing the chooser answers nothing.
 */
export function pickWithFileInput(
  source: ImageSource,
  doc: Document = document,
): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    input.dataset.testid = "image-picker-input";
    let settled = false;
    const done = (picked: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      done(file ? { file, path: file.name } : null);
    });
    input.addEventListener("cancel", () => done(null));
    doc.body.appendChild(input);
    input.click();
  });
}

/** The cropper as a page over the whole app, in its own root; it answers once and goes. */
function cropOnPage(image: Blob, options: CropOptions, os: OperatingSystem): Promise<Blob | null> {
  return new Promise((resolve) => {
    const host = document.createElement("div");
    document.body.appendChild(host);
    const root = createRoot(host);
    const finish = (cropped: Blob | null) => {
      root.unmount();
      host.remove();
      resolve(cropped);
    };
    root.render(createElement(CropperPage, { image, options, os, onDone: finish }));
  });
}

export function webImagePicker(os: () => OperatingSystem) {
  return {
    pickImage: (source) => pickWithFileInput(source),
    cropImage: (image, options = {}) => cropOnPage(image, options, os()),
  } satisfies ImagePicker;
}
