/** The file store: upload a file under a name and get its download address; delete one. */
export interface FileStore {
  upload(path: string, blob: Blob, contentType: string): Promise<string>;
  /** Deletes the object under the path; only its uploader may. Nothing there is no failure. */
  delete(path: string): Promise<void>;
}
