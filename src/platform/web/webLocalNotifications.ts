/**
 * Local notifications in the browser. While the page is in view a notification shows as a
 * banner at the top of the page (what phones do for an app in the foreground); while the page
 * is hidden it is a system notification when the user has allowed them. A tap on either hands
 * its payload to the tap handlers. A notification replaces the one shown before under its id.
 */
import type { Unsubscribe } from "../ports/DocumentStore";
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsOptions,
} from "../ports/LocalNotifications";

export interface WebLocalNotificationsOptions {
  document?: Document;
  /** The browser's Notification class, when it has one. */
  notificationClass?: typeof Notification;
  /** How long a banner stays. */
  bannerMs?: number;
}

export function webLocalNotifications(options: WebLocalNotificationsOptions = {}): LocalNotifications {
  const doc = options.document ?? document;
  const NotificationClass =
    options.notificationClass ?? (typeof Notification === "undefined" ? undefined : Notification);
  const bannerMs = options.bannerMs ?? 6000;
  const taps = new Set<(payload: string) => void>();
  const shown = new Map<number, { close(): void }>();

  function tap(payload: string) {
    for (const listener of [...taps]) listener(payload);
  }

  function replace(id: number, next: { close(): void }) {
    shown.get(id)?.close();
    shown.set(id, next);
  }

  function systemNotification(n: LocalNotification): boolean {
    if (!NotificationClass || NotificationClass.permission !== "granted") return false;
    try {
      const note = new NotificationClass(n.title, {
        body: n.body,
        tag: `vestrel-${n.id}`,
        data: { payload: n.payload },
      });
      note.onclick = () => {
        note.close();
        try {
          doc.defaultView?.focus();
        } catch {
          // focusing is a courtesy
        }
        tap(n.payload);
      };
      replace(n.id, note);
      return true;
    } catch {
      // Phones refuse notifications made by a page (they want the service worker's): use the banner.
      return false;
    }
  }

  function banner(n: LocalNotification) {
    const box = doc.createElement("div");
    box.setAttribute("role", "alert");
    box.dataset.testid = "local-notification";
    box.style.cssText = [
      "position:fixed",
      "top:calc(8px + env(safe-area-inset-top, 0px))",
      "left:50%",
      "transform:translateX(-50%)",
      "width:min(420px, calc(100vw - 16px))",
      "box-sizing:border-box",
      "padding:12px 16px",
      "border-radius:12px",
      "background:#fff",
      "color:#000",
      "box-shadow:0 4px 16px rgba(0,0,0,.25)",
      "z-index:2147483000",
      "cursor:pointer",
      "font:14px/1.35 system-ui,sans-serif",
    ].join(";");
    const title = doc.createElement("div");
    title.style.fontWeight = "bold";
    title.textContent = n.title;
    const body = doc.createElement("div");
    body.textContent = n.body;
    box.append(title, body);
    const close = () => {
      clearTimeout(timer);
      box.remove();
      if (shown.get(n.id) === handle) shown.delete(n.id);
    };
    const handle = { close };
    box.addEventListener("click", () => {
      close();
      tap(n.payload);
    });
    replace(n.id, handle);
    doc.body.append(box);
    const timer = setTimeout(close, bannerMs);
  }

  return {
    async initialize(init: LocalNotificationsOptions = {}) {
      if (init.requestPermission && NotificationClass && NotificationClass.permission === "default") {
        try {
          await NotificationClass.requestPermission();
        } catch {
          // A refused or failed request leaves the banners.
        }
      }
    },
    show(n: LocalNotification) {
      if (!(doc.visibilityState === "hidden" && systemNotification(n))) banner(n);
      return Promise.resolve();
    },
    onTap(next: (payload: string) => void): Unsubscribe {
      taps.add(next);
      return () => taps.delete(next);
    },
  } satisfies LocalNotifications;
}
