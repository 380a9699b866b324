/*
 * Draws one podcast's page and, while it plays, a panel of player controls. PodCastsPageState
 * holds the player, the playlist and the panel height in plain fields, which React does not watch,
 * so a change to them shows only after `rebuild` bumps a counter in the page. An effect starts
 * that state on mount and disposes of it on unmount. The small controls in the panel subscribe to
 * the player's streams themselves and redraw without the page.
 */
import { useEffect, useMemo, useReducer, useState } from "react";
import { toCss } from "../../models/HexColor";
import { device } from "../../platform/device";
import type { AudioPlayer } from "../../platform/ports/AudioPlayer";
import { Style, themeColor } from "../../styles";
import { useNavigator } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { useStream } from "../../ui/useStream";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { combineStreams } from "../../utils/streams";
import { FavouriteStar } from "../commons/FavouriteStar";
import { LoadingImage } from "../commons/LoadingImage";
import {
  ArrowBackIcon,
  CloseIcon,
  LaunchIcon,
  RepeatIcon,
  RepeatOneIcon,
  ShuffleIcon,
} from "../commons/podcastIcons";
import { PositionData } from "../commons/PositionData";
import { SeekBar } from "../commons/SeekBar";
import type { WynPodcast } from "../wyn/wyn_podcast";
import { ControlButtons } from "./ControlButtons";
import { PodCastsPageState, episodeImage } from "./PodCastsPageState";
import styles from "./PodCastsPage.module.css";

interface Props {
  podcast: WynPodcast;
  /** The feed address, as in the catalogue's "link". */
  link: string;
  /** The podcast's catalogue document id. */
  id: string;
}

const ORANGE = "#ff9800";
const GREY = "#9e9e9e";
const https = (address: string) => address.replace("http:", "https:");

/**
 * Handed to the favourite star: a failed write is reported on the console and leaves the rest of
 * the page alone.
 */
function logWriteFailure(error: unknown) {
  console.log(`favourite: write failed: ${String(error)}`);
}

function LoopButton({ player }: { player: AudioPlayer }) {
  const { loopMode } = useStream(player.sequenceState);
  // One click moves one step round the cycle. `as const` keeps the values as literal modes, so the
  // lookup has the type setLoopMode takes.
  const next = { off: "all", all: "one", one: "off" } as const;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={`Loop ${loopMode}`}
      data-testid="loop-button"
      data-mode={loopMode}
      onClick={() => void player.setLoopMode(next[loopMode])}
    >
      {loopMode === "one" ? (
        <RepeatOneIcon size={24} color={ORANGE} />
      ) : (
        <RepeatIcon size={24} color={loopMode === "all" ? ORANGE : GREY} />
      )}
    </button>
  );
}

function ShuffleButton({ player }: { player: AudioPlayer }) {
  const { shuffleModeEnabled } = useStream(player.sequenceState);
  // Makes a new order before shuffle is switched on, and awaits it so that the mode does not start
  // with the old order. Switching off skips that step. The flag is the one from the render that
  // was clicked, so both lines act on the same value even if the stream changes during the wait.
  const press = async () => {
    if (!shuffleModeEnabled) await player.shuffle();
    await player.setShuffleModeEnabled(!shuffleModeEnabled);
  };
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={shuffleModeEnabled ? "Shuffle on" : "Shuffle off"}
      data-testid="shuffle-button"
      data-on={shuffleModeEnabled}
      onClick={() => void press()}
    >
      <ShuffleIcon size={24} color={shuffleModeEnabled ? ORANGE : GREY} />
    </button>
  );
}

function PositionSeekBar({ player }: { player: AudioPlayer }) {
  // Merges three streams into one value for the seek bar, with a duration that is not yet known
  // counted as 0. The memo keeps the same combined stream between renders; without it each render
  // would hand useStream a new one to subscribe to. A different player makes a new stream.
  const _positionDataStream = useMemo(
    () =>
      combineStreams(
        [player.position, player.bufferedPosition, player.duration] as const,
        (position, buffered, duration) => new PositionData(position, buffered, duration ?? 0),
      ),
    [player],
  );
  const data = useStream(_positionDataStream);
  return (
    <SeekBar
      duration={data.duration}
      position={data.position}
      bufferedPosition={data.bufferedPosition}
      onChangeEnd={(ms) => void player.seek(ms)}
    />
  );
}

function NowPlaying({ player }: { player: AudioPlayer }) {
  const { sequence, currentIndex } = useStream(player.sequenceState);
  // Both a null index and an index outside the sequence end up undefined, and the next line then
  // draws nothing, so the markup below can rely on an entry.
  const entry = currentIndex === null ? undefined : sequence[currentIndex];
  if (!entry) return null;
  return (
    <div className={styles.panelContent} data-testid="now-playing">
      <p className={styles.nowTitle}>{entry.tag.title}</p>
      {entry.tag.artUri && (
        <LoadingImage className={styles.nowArt} src={https(entry.tag.artUri)} spinner={20} />
      )}
      <p className={styles.nowAlbum}>{entry.tag.album}</p>
    </div>
  );
}

function BottomPanel({
  state,
  player,
  rebuild,
}: {
  state: PodCastsPageState;
  player: AudioPlayer;
  /**
   * Passed to the controls as onStop. This panel cannot hide itself: the page decides whether it
   * is drawn, and has to render again to notice the stop.
   */
  rebuild: () => void;
}) {
  // The height comes from the state, 160 when closed. Opening passes the window's inner height at
  // the moment of the click, so a later resize does not change an open panel. Both calls end in
  // the state's rebuild, which redraws the new height, label and icon.
  return (
    <section
      className={styles.panel}
      style={{ height: state.panelHeight }}
      data-testid="player-panel"
      data-open={state.panelOpen}
    >
      <div className={styles.panelContent}>
        <ControlButtons player={player} onStop={rebuild} />
        <div className={styles.panelRow}>
          <LoopButton player={player} />
          <PositionSeekBar player={player} />
          <ShuffleButton player={player} />
          <button
            type="button"
            className={styles.openButton}
            style={{ background: toCss(themeColor) }}
            data-testid="panel-toggle"
            onClick={() =>
              state.panelOpen ? state.closeContainer() : state.openContainer(window.innerHeight)
            }
          >
            {state.panelOpen ? <CloseIcon size={18} /> : <LaunchIcon size={18} />}
            {state.panelOpen ? "Close" : "Open"}
          </button>
        </div>
      </div>
      <NowPlaying player={player} />
    </section>
  );
}

/** One podcast: its cover, details and episodes, played in the bottom panel while the page is open. */
export function PodCastsPage({ podcast, link, id }: Props) {
  // Also a reason for the page to redraw: when the shared data notifies its listeners, `playing`
  // is read again, and a panel left over from a pause disappears.
  const data = useData();
  const navigator = useNavigator();
  // The count itself is unused; a new number is what makes React render again. The dispatch
  // function keeps its identity, so the state object can hold on to it for the whole life of the
  // page.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs on mount, not on each render, so the state and its player
  // survive redraws. It keeps the podcast it was first given, so showing another podcast needs a
  // newly mounted page. Building the state creates no player yet; that waits for the effect.
  const [state] = useState(
    () =>
      new PodCastsPageState(podcast, {
        createPlayer: () => device().backgroundAudio.createPlayer(),
        systemUi: device().systemUi,
        rebuild,
      }),
  );

  // initState creates the player and makes the playlist before it returns, because _init runs
  // synchronously up to its first await. The cleanup releases the player, and a second run, as in
  // React's StrictMode, gets a new one rather than the disposed one.
  useEffect(() => {
    state.initState();
    rebuild();
    return () => state.dispose();
  }, [state]);

  // Null on the first render, before the effect has run, so no panel can appear then.
  const player = state.player;
  // Read at build time only: pausing alone does not redraw the page, so the panel stays.
  const showPanel = player?.playerState.value.playing ?? false;

  // The spinner depends on the playlist being null, not on its length, so a podcast without
  // episodes shows a count of 0 and no cards. Cards use the episode index as key, since titles may
  // repeat, and pass that same index to setPlayer, which translates it to a playlist entry. A card
  // whose entry is null stays clickable, so that the tap can explain why it does not play.
  return (
    <div className={styles.page} data-testid="podcasts-page" data-podcast-id={id}>
      <div className={styles.scroll}>
        <header className={styles.header}>
          <LoadingImage className={styles.cover} src={https(podcast.podcastCoverUrl)} spinner={30} />
          <button type="button" className={styles.back} aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBackIcon size={24} />
          </button>
          <div className={styles.headerBar}>
            <h1 className={styles.headerTitle}>{podcast.title}</h1>
          </div>
        </header>
        <div className={styles.line}>
          <span className={styles.grow}>
            Author:<span className={styles.strong16}>{podcast.author}</span>
          </span>
          <FavouriteStar
            uid={data.userlogedin?.id}
            id={id}
            link={link}
            className={styles.star}
            testId="favourite-button"
            onWriteFailure={logWriteFailure}
          />
        </div>
        <hr className={styles.divider} />
        <div className={styles.line}>
          Title:<span className={styles.strong14}>{podcast.title}</span>
        </div>
        <hr className={styles.divider} />
        <div className={styles.description}>{podcast.description}</div>
        <hr className={styles.divider} />
        <span
          className={styles.count}
          style={{ background: toCss(Style.primary) }}
          data-testid="episode-count"
        >
          All episodes {podcast.episodes.length}
        </span>
        {state.playlist === null ? (
          <span data-testid="episodes-loading">
            <MyProgressBar size={12} />
          </span>
        ) : (
          <div className={styles.episodes}>
            {podcast.episodes.map((episode, index) => (
              <button
                type="button"
                key={index}
                className={styles.card}
                data-testid="episode-card"
                data-playable={state.entryOfEpisode[index] !== null}
                onClick={() => state.setPlayer(index)}
              >
                <LoadingImage
                  className={styles.episodeImage}
                  src={episodeImage(episode, podcast)}
                  spinner={12}
                />
                <span>
                  <span className={styles.episodeTitle}>{episode.title}</span>
                  <br />
                  <span className={styles.episodeDuration}>{episode.duration}</span>
                </span>
              </button>
            ))}
          </div>
        )}
      </div>
      {showPanel && player && <BottomPanel state={state} player={player} rebuild={rebuild} />}
    </div>
  );
}
