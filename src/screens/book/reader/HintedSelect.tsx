/** A reader picker: a progress circle while its list loads, then a select that shows a hint while
 * its value is not one of the choices. */
import { MyProgressBar } from "../../../utils/MyProgressBar";

const SELECT_HINT = "Select Item";

export interface Choice {
  key: string;
  value: string;
  label: string;
}

export function HintedSelect({
  loading,
  progressSize,
  className,
  value,
  choices,
  testId,
  label,
  onChoose,
}: {
  loading: boolean;
  progressSize: number;
  className: string;
  value: string;
  choices: readonly Choice[];
  testId: string;
  label: string;
  onChoose: (value: string) => void;
}) {
  if (loading) return <MyProgressBar size={progressSize} />;
  const known = choices.some((c) => c.value === value);
  return (
    <select
      className={className}
      value={known ? value : ""}
      data-testid={testId}
      aria-label={label}
      onChange={(e) => onChoose(e.target.value)}
    >
      {!known && (
        <option value="" disabled hidden>
          {SELECT_HINT}
        </option>
      )}
      {choices.map((c) => (
        <option key={c.key} value={c.value}>
          {c.label}
        </option>
      ))}
    </select>
  );
}
