import { useState } from "react";
import { MyProgressBar } from "./MyProgressBar";
import styles from "./Background.module.css";

/**
 * Where a picture path points: an address starting "http" (case-sensitive) is on the network,
 * else a path containing "asset" is shipped with the app, else it is a file on the device.
 */
export function backgroundSource(path: string): { kind: "network" | "asset" | "file"; src: string } {
  if (path.startsWith("http")) return { kind: "network", src: path };
  if (path.includes("asset")) return { kind: "asset", src: path.startsWith("/") ? path : `/${path}` };
  return { kind: "file", src: path };
}

/** A picture aligned to the top centre of its area. */
export function Background({ path }: { path: string }) {
  const { kind, src } = backgroundSource(path);
  return (
    <div className={styles.area} data-kind={kind}>
      {kind === "network" ? (
        <NetworkPicture key={src} src={src} />
      ) : (
        // No path yet: an empty area, not an image that would load the page itself.
        src !== "" && <img className={styles.contained} src={src} alt="" />
      )}
    </div>
  );
}

function NetworkPicture({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <>
      {!failed && (
        <img
          className={styles.cover}
          src={src}
          alt=""
          style={{ opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoaded(true)}
          // A picture that cannot be loaded leaves the area empty rather than spinning for ever.
          onError={() => setFailed(true)}
        />
      )}
      {!loaded && !failed && (
        <span className={styles.loader}>
          <MyProgressBar size={40} />
        </span>
      )}
    </>
  );
}
