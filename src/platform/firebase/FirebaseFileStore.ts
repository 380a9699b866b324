/** The file-store port on the hosted bucket: upload under the path, answer the download address. */
import type * as st from "firebase/storage";
import type { FileStore } from "../ports/FileStore";
import { mapErrors } from "./errors";
import type { StorageSdk } from "./sdk";

export class FirebaseFileStore implements FileStore {
  constructor(
    private readonly sdk: StorageSdk,
    private readonly storage: st.FirebaseStorage,
    /** The signed-in user's id: recorded as the object's owner, whom the rules let delete it. */
    private readonly currentUid: () => string | null = () => null,
  ) {}

  private refOf(path: string): st.StorageReference {
    const objectPath = path
      .split("/")
      .filter((s) => s !== "")
      .join("/");
    return this.sdk.ref(this.storage, objectPath);
  }

  async upload(path: string, blob: Blob, contentType: string): Promise<string> {
    const ref = this.refOf(path);
    const owner = this.currentUid();
    await mapErrors(this.sdk.uploadBytes(ref, blob, { contentType, customMetadata: owner ? { owner } : {} }));
    return mapErrors(this.sdk.getDownloadURL(ref));
  }

  async delete(path: string): Promise<void> {
    try {
      await mapErrors(this.sdk.deleteObject(this.refOf(path)));
    } catch (e) {
      if ((e as { code?: unknown }).code === "storage/object-not-found") return;
      throw e;
    }
  }
}
