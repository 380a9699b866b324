import type { CSSProperties } from "react";
import { buildSpan } from "./buildSpan";
import type { HighlightMap } from "./HighlightMap";

interface Props {
  text: string;
  /** The words drawn in their own style, found without regard to case. */
  words: HighlightMap;
  /** The style of everything else. */
  textStyle?: CSSProperties;
  className?: string;
}

/** A text drawn word by word in which the words of a map take their own style and tap action. */
export function TextHighlight({ text, words, textStyle, className }: Props) {
  return (
    <div
      className={className}
      style={{
        margin: 0,
        textAlign: "justify",
        overflow: "hidden",
        overflowWrap: "break-word",
        ...textStyle,
      }}
    >
      {buildSpan(text, words).map((run, i) =>
        run.style ? (
          <span key={i} style={run.style} onClick={run.onTap} data-highlighted="">
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </div>
  );
}
