import { useState } from "react";
import { MyProgressBar } from "../../utils/MyProgressBar";

interface Props {
  src: string;
  className?: string;
  /** The spinner's size while the picture loads. */
  spinner: number;
}

/** A picture that covers its box, with a spinner over it until it has loaded. */
export function LoadingImage({ src, className, spinner }: Props) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <span className={className} style={{ position: "relative", display: "block", overflow: "hidden" }}>
      <img
        src={src}
        alt=""
        style={{ width: "100%", height: "100%", objectFit: "cover", opacity: loaded === src ? 1 : 0 }}
        onLoad={() => setLoaded(src)}
      />
      {loaded !== src && (
        <span style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <MyProgressBar size={spinner} />
        </span>
      )}
    </span>
  );
}
