import { useState } from "react";
import { MyProgressBar } from "../../utils/MyProgressBar";

/** A plan's cover from its address, scaled to the height of its box, with a spinner while it loads. */
export function NetworkCover({ src, className }: { src: string; className?: string }) {
  const [state, setState] = useState<{ src: string; done: boolean }>({ src, done: false });
  const done = state.src === src && state.done;
  return (
    <span className={className}>
      {src !== "" && (
        <img
          src={src}
          alt=""
          style={{ opacity: done ? 1 : 0 }}
          onLoad={() => setState({ src, done: true })}
          // A cover that cannot be loaded leaves its box empty rather than spinning for ever.
          onError={() => setState({ src, done: true })}
        />
      )}
      {!done && src !== "" && (
        <span style={{ position: "absolute" }}>
          <MyProgressBar size={40} />
        </span>
      )}
    </span>
  );
}
