/**
 * Push and local-notification clients for tests, shaped like the ports: a test delivers messages,
 * token refreshes and taps by hand, since nothing can tap a system notification in jsdom.
 */
import type { Unsubscribe } from "../../../platform/ports/DocumentStore";
import type { ShellLocalNotifications, ShellPermission, ShellPush, ShellPushMessage } from "../pushMessages";

/**
 * Callbacks are held by identity: adding the same function twice keeps one entry, and either
 * returned unsubscribe removes it.
 */
class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(next: (value: T) => void): Unsubscribe {
    this.set.add(next);
    return () => this.set.delete(next);
  }
  emit(value: T): void {
    // Loops over a copy, so a listener added during a delivery waits for the next value, and one
    // removed during it still gets this one.
    for (const l of [...this.set]) l(value);
  }
  /**
   * Drops back to 0 once each subscriber has unsubscribed, so a test can check that nothing stays
   * attached.
   */
  get size(): number {
    return this.set.size;
  }
}

export class FakePush implements ShellPush {
  readonly topics: string[] = [];
  readonly permissionRequests: ShellPermission[] = [];
  /**
   * Read when the request is made, so a test sets it before the code under test asks.
   */
  permissionAnswer: ShellPermission = "granted";
  token: string | null = "token-1";
  /**
   * Reading it does not clear it: getInitialMessage answers the same message until the test
   * changes this field.
   */
  initialMessage: ShellPushMessage | null = null;
  readonly messages = new Listeners<ShellPushMessage>();
  readonly opened = new Listeners<ShellPushMessage>();
  readonly refreshes = new Listeners<string>();

  requestPermission(): Promise<ShellPermission> {
    // Records the answer that was given, so the array's length is also the number of requests.
    this.permissionRequests.push(this.permissionAnswer);
    return Promise.resolve(this.permissionAnswer);
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  onTokenRefresh(next: (token: string) => void): Unsubscribe {
    return this.refreshes.add(next);
  }
  subscribeToTopic(topic: string): Promise<void> {
    // Repeated subscriptions to one topic are kept as duplicates.
    this.topics.push(topic);
    return Promise.resolve();
  }
  onMessage(next: (message: ShellPushMessage) => void): Unsubscribe {
    return this.messages.add(next);
  }
  onMessageOpenedApp(next: (message: ShellPushMessage) => void): Unsubscribe {
    return this.opened.add(next);
  }
  getInitialMessage(): Promise<ShellPushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId?: string;
}

export class FakeLocalNotifications implements ShellLocalNotifications {
  readonly shown: ShownNotification[] = [];
  initialized = 0;
  private readonly taps = new Listeners<string>();

  initialize(): Promise<void> {
    // A count instead of a flag, so a second initialization shows up as 2.
    this.initialized += 1;
    return Promise.resolve();
  }
  show(notification: ShownNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
  onTap(next: (payload: string) => void): Unsubscribe {
    return this.taps.add(next);
  }
  /** The user taps the notification on screen, the newest one of its id. */
  tap(payload: string): void {
    // The payload goes straight to the onTap listeners without a lookup in shown; with no
    // listener, nothing happens.
    this.taps.emit(payload);
  }
}
