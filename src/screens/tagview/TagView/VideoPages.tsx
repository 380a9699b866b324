/** The tag's videos: the main page's strip, the search (page 12) and the preview (page 13). */
import { useEffect, useRef } from "react";
import { AlertFor } from "../../../models/AlertFor";
import type { DocumentReference } from "../../../platform/ports/DocumentStore";
import type { VideoController } from "../../../platform/ports/VideoPlayer";
import type { VideoSearchResult } from "../../../platform/ports/VideoSearch";
import { showConfirmDialog } from "../../../ui/ConfirmDialog";
import { useNavigator } from "../../../ui/Navigator";
import { useLiveDoc, useLiveQuery } from "../../../ui/useLiveQuery";
import { CustomOutlineButton } from "../../../utils/CustomOutlineButton";
import { Icons } from "../../../utils/Icons";
import { KeyboardAvoiding } from "../../../utils/KeyboardAvoiding";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { YoutubeItem } from "../../../utils/YoutubeItem";
import { SearchWidgetInput } from "../../SearchWidgetInput/SearchWidgetInput";
import type { TagViewPageProps } from "./pageProps";
import { pageAfter } from "./pageMoves";
import { TagViewIcons } from "./icons";
import {
  addVideo,
  closePreview,
  playerReady,
  previewFromStrip,
  previewResult,
  removePreviewed,
  removeVideo,
  searchVideos,
  stripTitle,
  togglePlaying,
} from "./tagVideos";
import styles from "./VideoPages.module.css";

/**
 * Stored fields have no guaranteed type, so a missing or non-string value becomes an empty string,
 * which the strip can test for and render without failing.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The strip of the tag's videos; nothing while the tag has none. */
export function getTagVideos({ state, tagDoc }: TagViewPageProps) {
  // `getTagVideos` is called as a plain function, so the live query sits in a component of its
  // own, where the hook belongs to that component's mount and not to the caller's.
  return <VideoStrip tag={tagDoc.ref} onOpen={(url) => previewFromStrip(state, url)} />;
}

/**
 * Follows the tag's `videos` collection, so the cards change with the stored documents and no list
 * is kept here. A tap passes on the stored url, or an empty string when the document has none.
 */
function VideoStrip({ tag, onOpen }: { tag: DocumentReference; onOpen: (url: string) => void }) {
  const { snapshot } = useLiveQuery(() => tag.collection("videos"), [tag]);
  if (!snapshot)
    return (
      <div className={styles.centred}>
        <MyProgressBar size={15} />
      </div>
    );
  // An empty collection differs from one still loading: the first shows nothing, the second a
  // progress bar. Deleting the last video therefore makes the strip disappear.
  if (snapshot.empty) return null;
  return (
    <div className={styles.strip} data-testid="tag-video-strip">
      {snapshot.docs.map((doc) => {
        const data = doc.data() ?? {};
        // With an empty address the image is left out, since an `img` with an empty `src` shows
        // nothing useful, but the button stays and can still open the video.
        const thumbnail = text(data.thumbnailurl);
        return (
          <div key={doc.id} className={styles.stripCard} data-testid="tag-video">
            <button
              type="button"
              className={styles.thumb}
              aria-label="Play video"
              onClick={() => onOpen(text(data.url))}
            >
              {thumbnail !== "" && <img src={thumbnail} alt="" loading="lazy" />}
            </button>
            <div className={styles.stripTitle}>{stripTitle(text(data.title))}</div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * One search result, shown as added or not according to the document `videos/<result id>` under
 * the tag. Nothing here flips a flag after a tap: `addVideo` and `removeVideo` are called, and the
 * row changes when the watched document does.
 */
function ResultRow({
  tag,
  result,
  onPreview,
}: {
  tag: DocumentReference;
  result: VideoSearchResult;
  onPreview: (r: VideoSearchResult) => void;
}) {
  // Each row watches a single document, so a list of 20 results holds 20 live reads. The result id
  // is among the dependencies because it forms part of the document's path.
  const { snapshot } = useLiveDoc(() => tag.collection("videos").doc(result.id), [tag, result.id]);
  // Until the first answer it is unknown whether the video is already on the tag, so neither
  // adding nor removing is offered.
  if (!snapshot) return <MyProgressBar size={15} />;
  return (
    <YoutubeItem
      added={snapshot.exists}
      video={result}
      callback={onPreview}
      onAddVideo={(r) => addVideo(tag, r)}
      onRemoveVideo={(r) => removeVideo(tag, r.id)}
    />
  );
}

/** Page 12: search the video service and add or remove results. */
export function VideoSearchPage(props: TagViewPageProps) {
  // The results and the searching flag live in the shared state, not in this component, so going
  // to the preview and back does not by itself clear the list. Back asks `pageAfter`, which leads
  // to page 1 when creating or editing and to page 100 when viewing.
  const { state, tagDoc } = props;
  // The result list gets the screen height less 273: a screen of 800 gives 527. At 273 or below
  // the maximum is 0, and `|| undefined` then drops the height altogether, so the list takes its
  // natural size instead of collapsing to nothing.
  return (
    <div className={styles.page} data-testid="tag-video-search">
      <KeyboardAvoiding>
        <div className={styles.row}>
          <h2 className={styles.heading}>
            {state.mode === AlertFor.create ? "Create Your Tag" : "Edit Your Tag"}
          </h2>
          <button
            type="button"
            className={styles.back}
            aria-label="Back"
            onClick={() => state.setPage(pageAfter("searchBack", state.mode))}
          >
            <TagViewIcons.back size={24} />
          </button>
        </div>
        <h3 className={styles.orange}>{"Add Youtube Videos".toUpperCase()}</h3>
        <SearchWidgetInput
          label="Search Video"
          onSubmit={(q) => void searchVideos(state, q)}
          testId="video-search"
        />
        <div style={{ height: 10 }} />
        {state.searching ? (
          <div className={styles.centred}>
            <MyProgressBar size={30} />
          </div>
        ) : (
          <div
            className={styles.results}
            data-testid="video-results"
            style={{ height: Math.max(0, state.screenSize.height - 273) || undefined }}
          >
            {state.videoResults.map((result) => (
              <ResultRow
                key={result.id}
                tag={tagDoc.ref}
                result={result}
                onPreview={(r) => previewResult(state, r)}
              />
            ))}
          </div>
        )}
      </KeyboardAvoiding>
    </div>
  );
}

/**
 * Joins a controller, which exists outside React, to a `div` that React owns. Effects run after
 * the element is in the page, so the ref is already filled when the controller is attached.
 */
function Player({ controller, onReady }: { controller: VideoController; onReady: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const detach = controller.attach(el);
    // The callback registered is the one from the render in which the effect ran. Later ones are
    // ignored, which works as long as they all act on the same state object.
    const stop = controller.onReady(onReady);
    return () => {
      // Cleanup goes in the reverse order of setup: the ready listener goes first, then the
      // element is released, so detaching cannot report to a preview that is being removed.
      stop();
      detach();
    };
    // A new controller is a new player; the callback may change on every rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return <div ref={box} className={styles.player} data-testid="tag-video-player" />;
}

/** Page 13: the preview, with the owner's remove and a play/pause button once ready. */
export function VideoPreviewPage(props: TagViewPageProps) {
  // Shows one of two things: a player when the state has a controller, otherwise a message. Play
  // or pause needs both a controller and its ready signal. The player's key joins the video id and
  // the url, so "abc" with "u1" gives "abcu1", and a change of either mounts a fresh player
  // instead of reusing the old element.
  const { state, isOwner } = props;
  const nav = useNavigator();
  // The dialog is opened on the current navigator and its answer awaited, so the preview stays up
  // behind the question and nothing is removed meanwhile.
  const remove = async () => {
    const yes = await showConfirmDialog(
      {
        title: "Remove video!!!",
        message: "Are you sure you want to remove this video?",
        icon: <Icons.trash size={40} color="#9e9e9e" />,
        iconColor: 0xff9e9e9e,
        buttonText: "DELETE",
      },
      nav,
    );
    // Only an explicit true removes the video; any other result of the dialog leaves it alone.
    if (yes === true) removePreviewed(state);
  };
  return (
    <div className={styles.page} data-testid="tag-video-preview">
      <div className={styles.row}>
        <h2 className={styles.heading}>Preview Video</h2>
        <CustomOutlineButton
          label="Close"
          icon={TagViewIcons.close}
          fillColor={0xffffffff}
          ringColor={0xff000000}
          onPressed={() => closePreview(state)}
        />
      </div>
      {isOwner && (
        <div className={styles.removeRow}>
          <button type="button" className={styles.remove} onClick={() => void remove()}>
            <Icons.trash size={20} /> Remove
          </button>
        </div>
      )}
      <div style={{ height: 50 }} />
      {state.player ? (
        <Player
          key={state.player.videoId + String(state.videoUrl)}
          controller={state.player}
          onReady={() => playerReady(state)}
        />
      ) : (
        <p className={styles.cannot}>This video cannot be played.</p>
      )}
      {state.player && state.playerReady && (
        <div className={styles.centred}>
          <button type="button" className={styles.playPause} onClick={() => togglePlaying(state)}>
            {state.playing ? "Pause" : "Play"}
          </button>
        </div>
      )}
    </div>
  );
}
