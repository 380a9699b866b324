import { useState } from "react";
import { toCss } from "../models/HexColor";
import { Style } from "../styles";
import { Icons } from "./Icons";
import { MyProgressBar } from "./MyProgressBar";
import styles from "./ProfileImage.module.css";

interface Props {
  /** Accepted for the callers' sake; it changes nothing. */
  flag?: boolean;
  /** The picture's download address; none or "" shows the person icon. */
  address?: string | null;
  size: number;
}

/** A user's round picture in an orange ring, or a person icon when there is no picture. */
export function ProfileImage({ address, size }: Props) {
  const hasPicture = typeof address === "string" && address !== "";
  return (
    <span className={styles.box} style={{ width: size, height: size }}>
      {hasPicture ? (
        // Keyed on the address so a new address starts loading afresh.
        <Picture key={address} address={address} size={size} />
      ) : (
        <PersonIcon size={size} />
      )}
    </span>
  );
}

function PersonIcon({ size }: { size: number }) {
  return (
    <span className={styles.person} data-testid="profile-person-icon">
      <Icons.person size={size} color={toCss(Style.primary)} />
    </span>
  );
}

function Picture({ address, size }: { address: string; size: number }) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // A picture that cannot be loaded falls back to the person icon rather than spinning for ever.
  if (state === "failed") return <PersonIcon size={size} />;
  return (
    <>
      <img
        className={styles.picture}
        src={address}
        alt=""
        width={size}
        height={size}
        style={{ opacity: state === "loaded" ? 1 : 0 }}
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
      />
      {state === "loading" && (
        <span className={styles.loader}>
          <MyProgressBar size={Math.max(size - 40, 1)} strokeWidth={2} color={toCss(Style.primary)} />
        </span>
      )}
    </>
  );
}
