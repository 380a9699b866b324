/**
 * The screens that load as they are reached: the first screen of a visitor needs neither the
 * shell nor the reader, and a signed-in user's start needs no sign-in forms. The navigator shows
 * nothing in a route until its screen has loaded.
 */
import { lazy } from "react";

const load = {
  Welcome: () => import("./welcome/Welcome"),
  Authent: () => import("./Authent/Authent"),
  App: () => import("./app/App"),
  BookRead: () => import("./book/BookRead"),
};

export const Welcome = lazy(() => load.Welcome().then((m) => ({ default: m.Welcome })));
export const Authent = lazy(() => load.Authent().then((m) => ({ default: m.Authent })));
export const App = lazy(() => load.App().then((m) => ({ default: m.App })));
export const BookRead = lazy(() => load.BookRead().then((m) => ({ default: m.BookRead })));

/**
 * Loads every one of them now. Component tests call it before they start: in jsdom a screen's
 * first load transforms its whole module tree, which would otherwise count against a test's time.
 */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(Object.values(load).map((screen) => screen()));
}
