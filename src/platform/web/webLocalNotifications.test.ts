/*
 * Tests the browser notifications through what a user would meet: a banner found by its alert
 * role, or a fake system notification that records how it was made. Every test builds its own
 * service, so ids and tap handlers do not carry over; the document is shared and is emptied after
 * each test. Visibility picks the route: unless the page reports itself hidden, a notification
 * becomes a banner.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { webLocalNotifications } from "./webLocalNotifications";

afterEach(() => {
  // A banner left untapped stays in the body until its timer fires, so without this the next
  // test's getByRole could find two alerts.
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

/**
 * Overrides the getter that show() reads at the moment of each call, so it must run before show().
 * The restore after each test undoes it.
 */
function hide(hidden: boolean) {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(hidden ? "hidden" : "visible");
}

describe("local notifications in the browser", () => {
  it("shows a banner in view whose tap hands back the payload", async () => {
    const notes = webLocalNotifications();
    const taps: string[] = [];
    notes.onTap((p) => taps.push(p));
    await notes.show({ id: 0, title: "Ruth posted", body: "In Faith", payload: "tag1" });
    // Title and body are sibling divs with no space between them, hence the joined text.
    expect(screen.getByRole("alert")).toHaveTextContent("Ruth postedIn Faith");
    await userEvent.click(screen.getByRole("alert"));
    expect(taps).toEqual(["tag1"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("replaces the notification shown before under the same id", async () => {
    const notes = webLocalNotifications();
    await notes.show({ id: 0, title: "First", body: "", payload: "a" });
    await notes.show({ id: 0, title: "Second", body: "", payload: "b" });
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.getByRole("alert")).toHaveTextContent("Second");
  });

  it("goes away on its own", async () => {
    // The fake clock has to be in place before show(), which starts the banner's timer; 1001 ms
    // then passes the 1000 ms limit.
    vi.useFakeTimers();
    const notes = webLocalNotifications({ bannerMs: 1000 });
    await notes.show({ id: 0, title: "Hi", body: "", payload: "hello" });
    vi.advanceTimersByTime(1001);
    expect(screen.queryByRole("alert")).toBeNull();
    vi.useRealTimers();
  });

  it("uses a system notification while the page is hidden, when allowed", async () => {
    hide(true);
    const made: {
      title: string;
      options: NotificationOptions;
      onclick: (() => void) | null;
      close: () => void;
    }[] = [];
    class FakeNotification {
      static permission = "granted";
      static requestPermission = vi.fn(() => Promise.resolve("granted"));
      onclick: (() => void) | null = null;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        made.push(this);
      }
      /**
       * The click handler calls close() before it hands over the payload, so the fake needs one
       * even though it does nothing.
       */
      close() {}
    }
    const notes = webLocalNotifications({
      notificationClass: FakeNotification as unknown as typeof Notification,
    });
    const taps: string[] = [];
    notes.onTap((p) => taps.push(p));
    await notes.show({ id: 0, title: "Reply", body: "Thanks", payload: "hello" });
    expect(screen.queryByRole("alert")).toBeNull();
    // The tag is built from the id, so id 0 gives "vestrel-0".
    expect(made[0]).toMatchObject({ title: "Reply", options: { body: "Thanks", tag: "vestrel-0" } });
    made[0]?.onclick?.();
    expect(taps).toEqual(["hello"]);
  });

  it("falls back to the banner where pages may not make notifications", async () => {
    hide(true);
    class PhoneNotification {
      static permission = "granted";
      constructor() {
        // Permission is granted here, so the service gets as far as the constructor. The throw is
        // caught and show() draws a banner although the page is hidden.
        throw new TypeError("Illegal constructor");
      }
    }
    const notes = webLocalNotifications({
      notificationClass: PhoneNotification as unknown as typeof Notification,
    });
    await notes.show({ id: 0, title: "Hi", body: "", payload: "x" });
    expect(screen.getByRole("alert")).toHaveTextContent("Hi");
  });
});
