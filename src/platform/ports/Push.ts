/**
 * Push messaging: permission, this device's token and its refresh, topics, messages that
 * arrive while the app is open, taps on system notifications that bring the app back, and
 * the message that started the app.
 */
import type { Unsubscribe } from "./DocumentStore";

export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
}

export interface PushMessage {
  /** What the system shows; absent for data-only messages. */
  readonly notification?: PushNotification;
  /** Text keys such as "tagId", "type", "key" and "messageId". */
  readonly data: Readonly<Record<string, string>>;
}

export interface PushPermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

export type PushPermission = "granted" | "denied" | "default";

export interface PushMessaging {
  requestPermission(request?: PushPermissionRequest): Promise<PushPermission>;
  /** This device's token for the signed-in user, or null when the device has none. */
  getToken(): Promise<string | null>;
  /** Called with each new token that replaces the one `getToken` answered. */
  onTokenRefresh(next: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(next: (message: PushMessage) => void): Unsubscribe;
  /** Taps on a system notification that bring the app back from the background. */
  onMessageOpenedApp(next: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app from a closed state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
