/**
 * The podcast records the screens read and write: the catalogue, a user's favourites
 * (users/<uid>/favpods/<podcast id> = { link, createdat }).
 */
import { platform } from "../platform/index";
import { serverTimestamp } from "../platform/ports/DocumentStore";

export const catalogue = () => platform().store.collection("podcasts");

export const favourites = (uid: string) =>
  platform().store.collection("users").doc(uid).collection("favpods");

export const favourite = (uid: string, podcastId: string) => favourites(uid).doc(podcastId);

/** Starring writes the record whole, with the catalogue's feed address. */
export const star = (uid: string, podcastId: string, link: string) =>
  favourite(uid, podcastId).set({ link, createdat: serverTimestamp() });

export const unstar = (uid: string, podcastId: string) => favourite(uid, podcastId).delete();
