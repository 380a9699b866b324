/**
 * Push messaging through the hosted cloud's web SDK (loaded on first use). What the web SDK
 * cannot do: subscribe a device to a topic (the hosted backend does that, so this rejects),
 * tell of token refreshes, or know the message that started the app. Taps on notifications
 * shown while the page is in the background reach the app only when the service worker
 * posts them as {"type": "push-opened", "message": …}.
 */
import type { FirebaseApp } from "firebase/app";
import type { Unsubscribe } from "../ports/DocumentStore";
import type { PushMessage, PushMessaging, PushPermission } from "../ports/Push";

export interface FirebasePushOptions {
  /** The web push certificate's public key (a build setting). */
  vapidKey?: string;
}

function toMessage(payload: {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(payload.data ?? {})) if (typeof v === "string") data[k] = v;
  return payload.notification
    ? { notification: { title: payload.notification.title, body: payload.notification.body }, data }
    : { data };
}

export class FirebasePush implements PushMessaging {
  private readonly sdk: Promise<{
    messaging: import("firebase/messaging").Messaging;
    m: typeof import("firebase/messaging");
  } | null>;

  constructor(
    app: () => Promise<FirebaseApp>,
    private readonly options: FirebasePushOptions = {},
  ) {
    this.sdk = (async () => {
      const m = await import("firebase/messaging");
      if (!(await m.isSupported().catch(() => false))) return null;
      return { messaging: m.getMessaging(await app()), m };
    })().catch(() => null);
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === "undefined") return "denied";
    return Notification.requestPermission();
  }

  async getToken(): Promise<string | null> {
    const sdk = await this.sdk;
    if (!sdk) return null;
    const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
    return (
      (await sdk.m.getToken(sdk.messaging, {
        vapidKey: this.options.vapidKey,
        serviceWorkerRegistration: registration,
      })) || null
    );
  }

  onTokenRefresh(_next: (token: string) => void): Unsubscribe {
    return () => undefined;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return Promise.reject(
      new Error(`Topics ("${topic}") are subscribed by the hosted backend, not by the web SDK.`),
    );
  }

  onMessage(next: (message: PushMessage) => void): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let live = true;
    void this.sdk.then((sdk) => {
      if (sdk && live) stop = sdk.m.onMessage(sdk.messaging, (payload) => next(toMessage(payload)));
    });
    return () => {
      live = false;
      stop?.();
    };
  }

  onMessageOpenedApp(next: (message: PushMessage) => void): Unsubscribe {
    const container = typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
    if (!container) return () => undefined;
    const listener = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; message?: unknown } | null;
      if (data?.type === "push-opened" && data.message && typeof data.message === "object")
        next(toMessage(data.message));
    };
    container.addEventListener("message", listener);
    return () => container.removeEventListener("message", listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}
