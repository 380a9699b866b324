/*
 * Shows either the swatches or the shades of one swatch, and reports each pick through onChanged.
 * The parent owns the chosen colour and must pass it back, because the check mark among the shades
 * is compared with it. The picker itself remembers only which swatch is marked and whose shades
 * are listed.
 */
import { useState } from "react";
import { toCss } from "../models/HexColor";
import { Icons } from "./Icons";
import { SWATCHES, swatchColor, type Swatch } from "./topicSwatches";
import styles from "./TopicDialog.module.css";

interface Props {
  /** The colour chosen so far, 0xAARRGGBB. */
  chosen: number;
  onChanged: (argb: number) => void;
}

/** Circles of the 37 swatches; a tap on one lists its shades in their place, with a back arrow. */
export function TopicColorPicker({ chosen, onChanged }: Props) {
  // The swatch the chosen colour belongs to carries the check mark among the swatches.
  const [main, setMain] = useState<Swatch | null>(
    () => SWATCHES.find((s) => s.shades.includes(chosen)) ?? null,
  );
  // Null while the swatches are shown; picking a shade leaves its list open until the back arrow
  // is tapped.
  const [shadesOf, setShadesOf] = useState<Swatch | null>(null);

  // The label doubles as the React key, so labels must differ within one list.
  const circle = (argb: number, label: string, checked: boolean, onClick: () => void) => (
    <button
      key={label}
      type="button"
      className={styles.swatch}
      style={{ background: toCss(argb) }}
      aria-label={label}
      aria-pressed={checked}
      onClick={onClick}
    >
      {checked ? <Icons.check size={22} className={styles.check} /> : null}
    </button>
  );

  return (
    <div className={styles.picker} data-testid="color-picker">
      {shadesOf ? (
        <div className={styles.swatches} data-testid="shades">
          <button
            type="button"
            className={styles.back}
            aria-label="Back to the colours"
            onClick={() => setShadesOf(null)}
          >
            <Icons.back size={24} />
          </button>
          {shadesOf.shades.map((shade, i) =>
            circle(shade, `${shadesOf.name} ${shadesOf.shadeNames[i] ?? ""}`, shade === chosen, () =>
              onChanged(shade),
            ),
          )}
        </div>
      ) : (
        <div className={styles.swatches} data-testid="swatches">
          {SWATCHES.map((swatch) =>
            circle(swatch.color, swatch.name, swatch === main, () => {
              setMain(swatch);
              // The colour chosen before this tap is passed along, so a shade already picked from
              // this swatch can survive: with blue 900 chosen, tapping blue again reports blue
              // 900.
              onChanged(swatchColor(swatch, chosen));
              setShadesOf(swatch);
            }),
          )}
        </div>
      )}
    </div>
  );
}
