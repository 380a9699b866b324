import { StoreError } from "../ports/DocumentStore";

/** SDK errors carry codes like "permission-denied" or "storage/unauthorized"; ours keep them. */
export function toStoreError(e: unknown): StoreError {
  if (e instanceof StoreError) return e;
  const code = typeof (e as { code?: unknown })?.code === "string" ? (e as { code: string }).code : "unknown";
  const message = e instanceof Error ? e.message : String(e);
  return new StoreError(code, message);
}

export async function mapErrors<T>(work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (e) {
    throw toStoreError(e);
  }
}
