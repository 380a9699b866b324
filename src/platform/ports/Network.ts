/** What the device knows of its own network connection (not whether the backend answers). */
export interface Network {
  /** False when the device knows it has no connection at all. */
  readonly online: boolean;
  /** Calls back each time the device gets a connection again. */
  onOnline(listener: () => void): () => void;
}
