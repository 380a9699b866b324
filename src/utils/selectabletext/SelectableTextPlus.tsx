/*
 * Builds styled text from a chapter's text, font size and highlights and passes it to the
 * selectable view, which handles selection and the tag action.
 */
import type { Highlights } from "./buildTextSpan";
import { buildTextSpan } from "./buildTextSpan";
import SelectableText, { type ToolbarBaseOptions } from "./SelectableText";
import type { TextRange } from "./TextSpan";

export interface SelectableTextPlusProps {
  text: string;
  fontSize: number;
  highlights: Highlights;
  /**
   * Offsets count in the built span's plain text, not in `text`.
   */
  onRangeChanged?: (range: TextRange) => void;
  onTagThis: (range: TextRange, text: string) => void | Promise<unknown>;
  testId?: string;
}

const OPTIONS: ToolbarBaseOptions = { copy: true, cut: false, paste: false, selectAll: true };

/** One chapter's text with its verse numbers and highlights, selectable and taggable. */
export default function SelectableTextPlus({
  text,
  fontSize,
  highlights,
  onRangeChanged,
  onTagThis,
  testId,
}: SelectableTextPlusProps) {
  // The span is rebuilt at each render; the view compares it by content, so an equal one keeps the
  // selection and a different one drops it.
  return (
    <SelectableText
      text={buildTextSpan({ text, fontSize, highlights })}
      onRangeChanged={onRangeChanged}
      onTagThis={onTagThis}
      toolbarOptions={OPTIONS}
      testId={testId}
    />
  );
}
