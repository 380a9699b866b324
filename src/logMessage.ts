/** The app's debug log: lines reach the console only in development builds. */
export function logMessage(message: unknown): void {
  try {
    if (import.meta.env.DEV) console.debug("[vestrel]", message);
  } catch {
    // logging never fails the caller
  }
}
