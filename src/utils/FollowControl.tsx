import { follow, myFollowsOf, unfollow } from "../models/follows";
import { toCss } from "../models/HexColor";
import type { DocumentSnapshot } from "../platform/ports/DocumentStore";
import { Strings } from "../string";
import { themeColor } from "../styles";
import { showConfirmDialog } from "../ui/ConfirmDialog";
import { useNavigator } from "../ui/Navigator";
import { useData } from "../ui/useData";
import { useLiveQuery } from "../ui/useLiveQuery";
import { glyph } from "./Icons";
import { MyProgressBar } from "./MyProgressBar";
import styles from "./FollowControl.module.css";

export const FollowIcons = {
  follow: glyph(
    "FollowIcon",
    <>
      <circle cx="9" cy="8" r="4" />
      <path d="M2 21a7 7 0 0 1 14 0M19 8v6M16 11h6" />
    </>,
  ),
  following: glyph(
    "FollowingIcon",
    <>
      <circle cx="9" cy="8" r="4" />
      <path d="M2 21a7 7 0 0 1 14 0M16 11l2 2 4-4" />
    </>,
  ),
};

export interface FollowControlProps {
  /** The person's user record. */
  person: DocumentSnapshot;
  /** "card": the person card's small control; "profile": the large one of another user's profile. */
  size: "card" | "profile";
}

/**
 * Follow and unfollow a person. What it shows is the live answer to "am I following them?", so
 * the user's own write turns "Follow" into "Following" and back without a reload.
 */
export function FollowControl({ person, size }: FollowControlProps) {
  const data = useData();
  const nav = useNavigator();
  // The signed-in user's id: the last segment of their record's path.
  const me = data.userlogedin?.ref.path.split("/").pop() || null;
  const { snapshot, error } = useLiveQuery(() => (me ? myFollowsOf(me, person.id) : null), [me, person.id]);
  if (!me || error) return null;
  if (!snapshot) {
    return (
      <span className={styles.progress} data-testid="follow-control">
        <MyProgressBar size={15} />
      </span>
    );
  }
  const rawName = person.data()?.[Strings.firstname];
  const firstName = typeof rawName === "string" ? rawName : "";
  const card = size === "card";
  const theme = toCss(themeColor);

  const ask = (title: string, verb: string, buttonText: string) =>
    showConfirmDialog(
      {
        title,
        message: `${verb} ${firstName}`,
        icon: <FollowIcons.follow size={40} />,
        iconColor: themeColor,
        buttonText,
      },
      nav,
    );

  const first = snapshot.docs[0];
  if (first) {
    const onUnfollow = async () => {
      // The record to end is read from the latest answer when the user agrees.
      if ((await ask("Unfollow?", "Unfollow", "UNFOLLOW")) === true) void unfollow(first.ref).catch(() => {});
    };
    return (
      <button
        type="button"
        className={`${styles.following} ${card ? styles.card : styles.profile}`}
        style={{ background: theme }}
        onClick={() => void onUnfollow()}
        data-testid="follow-control"
        data-state="following"
      >
        <span className={styles.label}>Following</span>
        <span className={styles.gap} />
        <FollowIcons.following size={card ? 16 : 28} color={card ? "rgba(0, 0, 0, 0.54)" : undefined} />
      </button>
    );
  }
  const onFollow = async () => {
    if ((await ask("Follow?", "Follow", "FOLLOW")) === true) void follow(me, person);
  };
  return (
    <button
      type="button"
      className={`${styles.follow} ${card ? styles.card : styles.profile}`}
      style={{ color: theme }}
      onClick={() => void onFollow()}
      data-testid="follow-control"
      data-state="follow"
    >
      <span className={styles.label}>Follow</span>
      <span className={styles.gap} />
      <span className={styles.dim}>
        <FollowIcons.follow size={card ? 16 : 28} color={theme} />
      </span>
    </button>
  );
}
