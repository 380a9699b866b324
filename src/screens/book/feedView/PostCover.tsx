/**
 * The post's cover: the poster's tag picture read live (none once the tag is gone), with the
 * quoted verse and its reference over its lower edge.
 */
import { tagOfPostRef } from "../../../models/postAnswers";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { Strings } from "../../../string";
import { useData } from "../../../ui/useData";
import { useLiveDoc } from "../../../ui/useLiveQuery";
import { Background } from "../../../utils/Background";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { textField } from "../../../utils/signedInId";
import styles from "./FeedView.module.css";

/**
 * Draws on two records: the picture comes from the tag under data.user, the verse and its
 * reference from the post itself. The text therefore still shows once the tag is gone.
 */
export function PostCover({ post }: { post: DocumentSnapshot }) {
  const data = useData();
  const posterId = textField(data.user, Strings.userId);
  const tagId = textField(post, "tagId");
  const { snapshot: tag } = useLiveDoc(() => tagOfPostRef(posterId, tagId), [posterId, tagId]);
  // No snapshot means the store has not answered yet. A deleted tag does arrive as a snapshot,
  // with exists false, so it passes this line and is drawn without a Background instead of waiting
  // forever.
  if (!tag) return <MyProgressBar size={15} />;
  const cover = tag.exists ? textField(tag, "coverPicture") : "";
  return (
    <div className={styles.cover} data-testid="post-cover" data-cover={cover}>
      {tag.exists && <Background path={cover} />}
      <div
        className={styles.verseBox}
        style={{ background: data.darktheme ? "rgba(0, 0, 0, 0.54)" : "rgba(255, 255, 255, 0.6)" }}
      >
        <span className={styles.verse} data-testid="post-verse">{`"${textField(post, "verse")}"`}</span>
        <span className={styles.gap20} />
        <span className={styles.verseNumber}>{textField(post, "versenumber")}</span>
      </div>
    </div>
  );
}
