/** The file store: upload a file under a name and get its download address. */
export interface FileStore {
  upload(path: string, blob: Blob, contentType: string): Promise<string>;
}
