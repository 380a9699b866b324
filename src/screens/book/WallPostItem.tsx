import type { ReactNode } from "react";
import type { Data } from "../../Data";
import { posterRecord } from "../../models/wallPosts";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { useNavigator } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { useLiveDoc } from "../../ui/useLiveQuery";
import { textField } from "../../utils/signedInId";
import { getNotificationWindow } from "./getNotificationWindow";
import { openPostTag } from "./openPostTag";

/** The post view on the Home tab, with its author. */
export function openPost(data: Data, poster: DocumentSnapshot, post: DocumentSnapshot): void {
  data.user = poster;
  data.feed = post;
  data.setHomeIndex(6);
}

/**
 * One of everyone's posts as a feed card, its poster's record read live; `loading` shows until
 * the record has come. Open shows the post on the Home tab; more opens the post's tag.
 */
export function WallPostItem({ post, loading }: { post: DocumentSnapshot; loading: ReactNode }) {
  const data = useData();
  const nav = useNavigator();
  const posterId = textField(post, Strings.userId);
  const { snapshot: poster } = useLiveDoc(() => posterRecord(posterId), [posterId]);
  if (!poster) return loading;
  return getNotificationWindow(
    data,
    post,
    () => openPost(data, poster, post),
    () => void openPostTag(nav, textField(poster, Strings.userId), textField(post, "tagId")),
    poster,
  );
}
