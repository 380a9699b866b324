/** Notifications the app shows itself, for example for a push message that arrives in the foreground. */
import type { Unsubscribe } from "./DocumentStore";

export interface LocalNotification {
  /** A new notification with the same id replaces the one shown before. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler. */
  readonly payload: string;
  /** Android's channel; ignored where the platform has none. */
  readonly channelId?: string;
}

export interface LocalNotificationsOptions {
  /** Ask at once for permission to show alerts (the iOS behaviour). */
  requestPermission?: boolean;
}

export interface LocalNotifications {
  initialize(options?: LocalNotificationsOptions): Promise<void>;
  /** Resolves once the notification is shown. */
  show(notification: LocalNotification): Promise<void>;
  /** Taps on a notification, with its payload. */
  onTap(next: (payload: string) => void): Unsubscribe;
}
