/**
 * The podcast records the screens read and write: the catalogue, a user's favourites
 * (users/<uid>/favpods/<podcast id> = { link, createdat }).
 */
import { platform } from "../platform/index";
import { increment, serverTimestamp } from "../platform/ports/DocumentStore";

export const catalogue = () => platform().store.collection("podcasts");

export const favourites = (uid: string) =>
  platform().store.collection("users").doc(uid).collection("favpods");

export const favourite = (uid: string, podcastId: string) => favourites(uid).doc(podcastId);

/** Starring writes the record whole, with the catalogue's feed address. */
export const star = (uid: string, podcastId: string, link: string) =>
  favourite(uid, podcastId).set({ link, createdat: serverTimestamp() });

export const unstar = (uid: string, podcastId: string) => favourite(uid, podcastId).delete();

/**
 * An open of a podcast, in this order: one more in its "userscount", then the user's entry with
 * the time of this latest open.
 */
export function recordOpen(podcastId: string, uid: string): { count: Promise<void>; entry: Promise<void> } {
  const podcast = catalogue().doc(podcastId);
  const count = podcast.update({ userscount: increment(1) });
  const entry = podcast.collection("users").doc(uid).set({ createdat: serverTimestamp() });
  return { count, entry };
}
