/** The file-store port on the hosted bucket: upload under the path, answer the download address. */
import type * as st from "firebase/storage";
import type { FileStore } from "../ports/FileStore";
import { mapErrors } from "./errors";
import type { StorageSdk } from "./sdk";

export class FirebaseFileStore implements FileStore {
  constructor(
    private readonly sdk: StorageSdk,
    private readonly storage: st.FirebaseStorage,
  ) {}

  async upload(path: string, blob: Blob, contentType: string): Promise<string> {
    const objectPath = path
      .split("/")
      .filter((s) => s !== "")
      .join("/");
    const ref = this.sdk.ref(this.storage, objectPath);
    await mapErrors(this.sdk.uploadBytes(ref, blob, { contentType }));
    return mapErrors(this.sdk.getDownloadURL(ref));
  }
}
