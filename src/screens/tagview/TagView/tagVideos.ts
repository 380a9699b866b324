/** The tag's videos: the search, adding and removing, and the preview's player. */
import { randomAlphanumeric } from "../../../database/starterTopicLooks";
import { logMessage } from "../../../logMessage";
import { TagVideo } from "../../../models/TagVideo";
import { device } from "../../../platform/device";
import type { DocumentReference } from "../../../platform/ports/DocumentStore";
import type { VideoSearchResult } from "../../../platform/ports/VideoSearch";
import { pageAfter } from "./pageMoves";
import { MAIN_PAGE, RED, type TagViewState } from "./TagViewState";

export const SEARCH_FAILED_TOAST = "The video search failed. Please try again.";
export const RESULTS_PER_SEARCH = 50;

/** A title longer than 50 characters: its first 49 and "...". */
export function stripTitle(title: string): string {
  return title.length > 50 ? `${title.slice(0, 49)}...` : title;
}

/**
 * Searches for the text as typed. A failed search keeps the last results and says so; with two
 * searches running, the answer that arrives last is shown.
 */
export async function searchVideos(state: TagViewState, text: string): Promise<void> {
  state.searching = true;
  state.rebuild();
  const search = device().videoSearch;
  state.videoSearch = search;
  try {
    state.videoResults = await search.search(text, RESULTS_PER_SEARCH);
  } catch (error) {
    logMessage(error);
    state.toast(SEARCH_FAILED_TOAST, RED);
  }
  state.searching = false;
  state.rebuild();
}

/** Prepares the player for `videoUrl`: no spaces, the id the player takes from it, a new controller. */
export function initController(state: TagViewState): void {
  state.videoUrl = state.videoUrl.replace(/\s+/g, "");
  const player = device().videoPlayer;
  state.videoId = player.convertUrlToId(state.videoUrl);
  state.player = state.videoId ? player.controller(state.videoId) : null;
}

export function previewFromStrip(state: TagViewState, url: string): void {
  state.videoUrl = url;
  initController(state);
  state.returnPage = MAIN_PAGE;
  state.setPage(pageAfter("stripThumbnail", state.mode));
}

export function previewResult(state: TagViewState, result: VideoSearchResult): void {
  state.selectedVideo = result;
  state.videoUrl = result.url;
  initController(state);
  state.returnPage = 12;
  state.setPage(pageAfter("searchResult", state.mode));
}

/** Sets videos/<id> to the result's record, replacing any earlier one; not waited for. */
export function addVideo(tag: DocumentReference, result: VideoSearchResult): void {
  const video = new TagVideo({
    key: randomAlphanumeric(10),
    verse: tag.id,
    url: result.url,
    thumbnailurl: result.thumbnail.default?.url ?? null,
    id: result.id,
    title: result.title,
  });
  tag
    .collection("videos")
    .doc(result.id)
    .set(video.toMap2())
    .catch((error: unknown) => logMessage(error));
}

export function removeVideo(tag: DocumentReference, id: string): void {
  tag
    .collection("videos")
    .doc(id)
    .delete()
    .catch((error: unknown) => logMessage(error));
}

/** The preview's remove, after the user said yes. */
export function removePreviewed(state: TagViewState): void {
  logMessage(String(state.videoId));
  if (state.videoId) removeVideo(state.tagDoc.ref, state.videoId);
  state.setPage(pageAfter("previewRemove", state.mode));
}

export function closePreview(state: TagViewState): void {
  state.setPage(pageAfter("previewClose", state.mode, state.returnPage));
}

/** The player told it is ready; stays so for later previews. */
export function playerReady(state: TagViewState): void {
  state.playerReady = true;
  state.rebuild();
}

export function togglePlaying(state: TagViewState): void {
  if (state.playing) state.player?.pause();
  else state.player?.play();
  state.playing = !state.playing;
  state.rebuild();
}
