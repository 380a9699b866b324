import { useId } from "react";
import type { ValueStream } from "../../platform/ports/AudioPlayer";
import { showDialog, type NavigatorState } from "../../ui/Navigator";
import { useStream } from "../../ui/useStream";
import styles from "./showSliderDialog.module.css";

export interface SliderDialogOptions {
  title: string;
  min: number;
  max: number;
  /** The value now and its changes; the slider sits at 1.0 while it has none. */
  stream: ValueStream<number | null | undefined>;
  onChanged: (value: number) => void;
  navigator?: NavigatorState;
}

function SliderDialog({ title, min, max, stream, onChanged }: SliderDialogOptions) {
  const titleId = useId();
  const value = useStream(stream) ?? 1.0;
  return (
    <div className={styles.body} role="dialog" aria-labelledby={titleId} data-testid="slider-dialog">
      <h2 className={styles.title} id={titleId}>
        {title}
      </h2>
      <div className={styles.content}>
        <span className={styles.value} data-testid="slider-value">
          {value.toFixed(1)}
        </span>
        <input
          type="range"
          className={styles.slider}
          min={min}
          max={max}
          step={(max - min) / 10}
          value={value}
          aria-label={title}
          onChange={(e) => onChanged(Math.round(Number(e.currentTarget.value) * 1e6) / 1e6)}
        />
      </div>
    </div>
  );
}

/** A dialog with a slider in ten steps that changes a value as it moves; a tap outside closes it. */
export function showSliderDialog({ navigator, ...options }: SliderDialogOptions): Promise<unknown> {
  return showDialog(<SliderDialog {...options} />, {
    barrierDismissible: true,
    ...(navigator ? { navigator } : {}),
  });
}
