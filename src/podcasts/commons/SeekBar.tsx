import { useState, type CSSProperties } from "react";
import { HiddenThumbComponentShape } from "./HiddenThumbComponentShape";
import styles from "./SeekBar.module.css";

interface Props {
  /** Milliseconds, as are the positions. */
  duration: number;
  position: number;
  bufferedPosition: number;
  /** Called with the released position, in whole milliseconds, when a drag ends. */
  onChangeEnd?: (positionMs: number) => void;
}

const BLUE_100 = "#bbdefb";
const GREY_300 = "#e0e0e0";
const PLAYED = "#2196f3";

/** A duration in ms as the remaining-time text: 03:05 under an hour, 1:02:03 from one on. */
export function formatRemaining(ms: number): string {
  const negative = ms < 0;
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  const text = `${negative ? "-" : ""}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
  const match = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/.exec(text);
  return match ? match[1]! : text;
}

function track(value: number, max: number, active: string, inactive: string): CSSProperties {
  const at = max > 0 ? (Math.min(value, max) / max) * 100 : 0;
  return {
    ["--track" as string]: `linear-gradient(to right, ${active} 0 ${at}%, ${inactive} ${at}% 100%)`,
  };
}

/** The drag in progress: the upper slider follows it instead of the playing position. */
class _SeekBarState {
  dragValue: number | null = null;

  constructor(private readonly rebuild: () => void) {}

  move(value: number): void {
    this.dragValue = value;
    this.rebuild();
  }

  /** Seeks to the released value; cleared without a redraw, so the bar does not jump back before the seek lands. */
  release(onChangeEnd: ((positionMs: number) => void) | undefined): void {
    if (this.dragValue === null) return;
    onChangeEnd?.(Math.round(this.dragValue));
    this.dragValue = null;
  }
}

/** The player's seek bar: how far the entry is buffered, where it plays (or is dragged), and the time left. */
export function SeekBar({ duration, position, bufferedPosition, onChangeEnd }: Props) {
  const [, redraw] = useState(0);
  const [state] = useState(() => new _SeekBarState(() => redraw((n) => n + 1)));
  const max = Math.max(0, duration);
  const hidden = HiddenThumbComponentShape.getPreferredSize();
  const release = () => state.release(onChangeEnd);
  const dragHandlers = {
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => state.move(Number(e.currentTarget.value)),
    onPointerUp: release,
    onTouchEnd: release,
    onKeyUp: release,
  };

  const buffered = Math.min(bufferedPosition, max);
  const shown = Math.min(state.dragValue ?? position, max);
  return (
    <div className={styles.stack} data-testid="seek-bar">
      <input
        type="range"
        className={`${styles.slider} ${styles.buffered}`}
        style={{ ...track(buffered, max, BLUE_100, GREY_300), ["--thumb" as string]: `${hidden.width}px` }}
        min={0}
        max={max}
        value={buffered}
        aria-hidden="true"
        tabIndex={-1}
        data-testid="seek-buffered"
        {...dragHandlers}
      />
      <input
        type="range"
        className={`${styles.slider} ${styles.played}`}
        style={track(shown, max, PLAYED, "transparent")}
        min={0}
        max={max}
        value={shown}
        aria-label="Position"
        data-testid="seek-position"
        {...dragHandlers}
      />
      <span className={styles.remaining} data-testid="seek-remaining">
        {formatRemaining(duration - position)}
      </span>
    </div>
  );
}
