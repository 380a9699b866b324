/**
 * Push and local-notification clients for tests, shaped like the ports: a test delivers messages,
 * token refreshes and taps by hand, since nothing can tap a system notification in jsdom.
 */
import type { Unsubscribe } from "../platform/ports/DocumentStore";
import type { LocalNotification, LocalNotifications } from "../platform/ports/LocalNotifications";
import type { PushMessage, PushMessaging, PushPermission } from "../platform/ports/Push";

/**
 * Listeners are held by function identity: adding the same function twice registers it once, and
 * either returned unsubscribe removes it.
 */
class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(next: (value: T) => void): Unsubscribe {
    this.set.add(next);
    return () => this.set.delete(next);
  }
  emit(value: T): void {
    // Walks a copy, so a listener that subscribes or unsubscribes during delivery does not change
    // who is called this round; one removed midway still gets this value.
    for (const l of [...this.set]) l(value);
  }
  get size(): number {
    return this.set.size;
  }
}

export class FakePush implements PushMessaging {
  readonly topics: string[] = [];
  readonly permissionRequests: PushPermission[] = [];
  /**
   * Read at the moment of the call, so a test sets it before the code under test asks.
   * `permissionRequests` keeps the answer given to each request, and its length is the number of
   * requests.
   */
  permissionAnswer: PushPermission = "granted";
  /**
   * Assigning a new token changes what `getToken` answers but tells nobody; subscribers hear of it
   * only when the test also calls `refreshes.emit`.
   */
  token: string | null = "token-1";
  initialMessage: PushMessage | null = null;
  readonly messages = new Listeners<PushMessage>();
  readonly opened = new Listeners<PushMessage>();
  readonly refreshes = new Listeners<string>();

  requestPermission(): Promise<PushPermission> {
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
    this.topics.push(topic);
    return Promise.resolve();
  }
  onMessage(next: (message: PushMessage) => void): Unsubscribe {
    return this.messages.add(next);
  }
  onMessageOpenedApp(next: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(next);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    // The message stays in place after being read, so repeated calls give the same one until the
    // test resets the field.
    return Promise.resolve(this.initialMessage);
  }
}

export type ShownNotification = LocalNotification;

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  initialized = 0;
  private readonly taps = new Listeners<string>();

  initialize(): Promise<void> {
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
    // Passes the payload on as given without looking in `shown`, so nothing has to be shown first.
    this.taps.emit(payload);
  }
}
