/*
 * Shows four live counts for one user, each from its own query, so they fill in independently.
 * Tags depend on who is looking as well as on whose profile it is; the other three depend on the
 * profile's user alone. Tags and topics read 0 until they load, while the follow counts show a
 * spinner.
 */
import type { ReactNode } from "react";
import { followersOf, followsOf } from "../../models/follows";
import { platform } from "../../platform/index";
import { useData } from "../../ui/useData";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { signedInId } from "../../utils/signedInId";
import { getColumn } from "./getColumn";
import { userTagsQuery } from "./userTags";
import styles from "./profileRows.module.css";

/**
 * Null means not yet known and gives the spinner; 0 is a real count and is shown as such.
 */
function Count({ value, label, testId }: { value: number | null; label: string; testId: string }) {
  return (
    <span data-testid={testId}>
      {value === null ? <MyProgressBar size={15} /> : getColumn(String(value), label)}
    </span>
  );
}

function UserStats({ userId }: { userId: string }) {
  const me = signedInId(useData());
  const tags = useLiveQuery(() => userTagsQuery(me, userId), [me, userId]);
  const topics = useLiveQuery(
    () => platform().store.collection("users").doc(userId).collection("topics"),
    [userId],
  );
  const following = useLiveQuery(() => followsOf(userId), [userId]);
  const followers = useLiveQuery(() => followersOf(userId), [userId]);
  // Both sizes stay undefined until their query answers. Interactions needs both, so with 2
  // follows loaded and the followers still pending it shows the spinner, not a partial 2; with 2
  // followers it becomes 4.
  const follows = following.snapshot?.size;
  const followed = followers.snapshot?.size;
  const bar = <span className={styles.bar}>|</span>;
  return (
    <div className={styles.stats} data-testid="user-stats">
      <Count value={tags.snapshot?.size ?? 0} label="Tags" testId="stat-tags" />
      {bar}
      <Count value={topics.snapshot?.size ?? 0} label="Topics" testId="stat-topics" />
      {bar}
      <Count
        value={follows !== undefined && followed !== undefined ? follows + followed : null}
        label="Interactions"
        testId="stat-interactions"
      />
      {bar}
      <Count value={follows ?? null} label="Following" testId="stat-following" />
    </div>
  );
}

/** A user's four live counts: tags, topics, interactions (follows and followers) and following. */
export function getUserStats(userId: string): ReactNode {
  return <UserStats userId={userId} />;
}
