/*
 * Draws the row of playback buttons and wires them to the player it is given. What the buttons
 * show comes from the player's streams, and a click goes back as a call on that player whose
 * promise is not awaited. The row keeps no playback state of its own, so a button changes its look
 * when a stream reports the change, not when it is clicked.
 */
import type { AudioPlayer } from "../../platform/ports/AudioPlayer";
import { useStream } from "../../ui/useStream";
import { MyProgressBar } from "../../utils/MyProgressBar";
import {
  PauseIcon,
  PlayArrowIcon,
  ReplayIcon,
  SkipNextIcon,
  SkipPreviousIcon,
  StopIcon,
  VolumeUpIcon,
} from "../commons/podcastIcons";
import { showSliderDialog } from "../commons/showSliderDialog";
import styles from "./ControlButtons.module.css";

interface Props {
  player: AudioPlayer;
  /** Runs after stop is asked for, without waiting for it. */
  onStop: () => void;
}

function PlayPauseButton({ player }: { player: AudioPlayer }) {
  const { playing, processingState } = useStream(player.playerState);
  // Kept as a stream rather than subscribed to: its value is read inside the Replay click, so the
  // play order is the one in force at that moment.
  const sequence = player.sequenceState;
  // Tested before `playing`, so a player waiting for data shows the spinner whether or not it is
  // set to play.
  if (processingState === "loading" || processingState === "buffering") {
    return (
      <span className={styles.spinner} data-testid="player-spinner">
        <MyProgressBar size={64} />
      </span>
    );
  }
  // Comes before the "completed" test, so a finished player that is not playing offers Play, not
  // Replay.
  if (!playing) {
    return (
      <button type="button" className={styles.button} aria-label="Play" onClick={() => void player.play()}>
        <PlayArrowIcon size={64} />
      </button>
    );
  }
  // Replay seeks to the start of the entry listed first in effectiveIndices: [2, 0, 1] goes to
  // entry 2, and an empty list falls back to 0. No play call is needed, as `playing` is still true
  // here.
  if (processingState === "completed") {
    return (
      <button
        type="button"
        className={styles.button}
        aria-label="Replay"
        onClick={() => void player.seek(0, sequence.value.effectiveIndices[0] ?? 0)}
      >
        <ReplayIcon size={64} />
      </button>
    );
  }
  return (
    <button type="button" className={styles.button} aria-label="Pause" onClick={() => void player.pause()}>
      <PauseIcon size={64} />
    </button>
  );
}

/** The transport row: volume, previous, play or pause, next, speed and stop. */
export function ControlButtons({ player, onStop }: Props) {
  const { hasPrevious, hasNext } = useStream(player.sequenceState);
  const speed = useStream(player.speed);
  return (
    <div className={styles.row} data-testid="control-buttons">
      <button
        type="button"
        className={styles.button}
        aria-label="Adjust volume"
        onClick={() =>
          void showSliderDialog({
            title: "Adjust volume",
            min: 0,
            max: 1,
            stream: player.volume,
            onChanged: (v) => void player.setVolume(v),
          })
        }
      >
        <VolumeUpIcon size={24} />
      </button>
      <button
        type="button"
        className={styles.button}
        aria-label="Previous"
        disabled={!hasPrevious}
        onClick={() => void player.seekToPrevious()}
      >
        <SkipPreviousIcon size={24} />
      </button>
      <PlayPauseButton player={player} />
      <button
        type="button"
        className={styles.button}
        aria-label="Next"
        disabled={!hasNext}
        onClick={() => void player.seekToNext()}
      >
        <SkipNextIcon size={24} />
      </button>
      <button
        type="button"
        className={`${styles.button} ${styles.speed}`}
        aria-label="Adjust speed"
        data-testid="speed-button"
        onClick={() =>
          void showSliderDialog({
            title: "Adjust speed",
            min: 0.5,
            max: 1.5,
            stream: player.speed,
            onChanged: (v) => void player.setSpeed(v),
          })
        }
      >
        {`${speed.toFixed(1)}x`}
      </button>
      <button
        type="button"
        className={styles.button}
        aria-label="Stop"
        onClick={() => {
          // The podcast page passes its rebuild as onStop. That redraw is what removes the panel,
          // because the page reads `playing` only while rendering.
          void player.stop();
          onStop();
        }}
      >
        <StopIcon size={64} />
      </button>
    </div>
  );
}
