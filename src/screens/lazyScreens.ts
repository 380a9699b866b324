/**
 * The screens that load as they are reached: the first screen of a visitor needs neither the
 * shell nor the reader, and a signed-in user's start needs no sign-in forms. The navigator shows
 * nothing in a route until its screen has loaded.
 */
import { lazy } from "react";

export const Welcome = lazy(() => import("./welcome/Welcome").then((m) => ({ default: m.Welcome })));
export const Authent = lazy(() => import("./Authent/Authent").then((m) => ({ default: m.Authent })));
export const App = lazy(() => import("./app/App").then((m) => ({ default: m.App })));
export const BookRead = lazy(() => import("./book/BookRead").then((m) => ({ default: m.BookRead })));
