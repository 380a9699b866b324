import { themeColor } from "../styles";
import ButtonRowOrColumnDesign from "./ButtonRowOrColumnDesign";
import { getTimePassed } from "./getTimePassed";
import { Icons } from "./Icons";
import styles from "./YoutubeItem.module.css";

/** What the row reads of one video search result; the search client's results carry more. */
export interface VideoSearchResultView {
  /** Thumbnails by size name; "default" is the small one. */
  thumbnail: Readonly<Record<string, { url?: string } | undefined>>;
  title: string;
  /** The publish time as the service writes it (ISO 8601). */
  publishedAt: string;
}

interface Props<V extends VideoSearchResultView> {
  added: boolean;
  video: V;
  callback?: (video: V) => void;
  onAddVideo?: (video: V) => void;
  onRemoveVideo?: (video: V) => void;
}

const RED_ACCENT = 0xffff5252;

/** One video search result with its add, or added-and-remove, action. */
export function YoutubeItem<V extends VideoSearchResultView>({
  added,
  video,
  callback,
  onAddVideo,
  onRemoveVideo,
}: Props<V>) {
  const thumbnail = video.thumbnail["default"]?.url;
  return (
    <div className={styles.card} data-testid="youtube-item">
      {/* Covers the whole card, under the action buttons: a tap anywhere else opens the video. */}
      <button
        type="button"
        className={styles.hit}
        aria-label={video.title}
        onClick={() => callback?.(video)}
      />
      {thumbnail ? (
        <img className={styles.thumbnail} src={thumbnail} alt="" />
      ) : (
        <span className={styles.thumbnail} />
      )}
      <div className={styles.column}>
        <span className={styles.title}>{video.title}</span>
        <span className={styles.time}>{getTimePassed(video.publishedAt)}</span>
        <div className={added ? styles.addedRow : styles.addRow}>
          {added ? (
            <>
              <Icons.check size={20} />
              <span>Added.</span>
              <ButtonRowOrColumnDesign
                className={styles.remove}
                icon={Icons.trash}
                color={RED_ACCENT}
                text="Remove"
                arrangement={1}
                iconSize={15}
                fontsize={10}
                callback={() => onRemoveVideo?.(video)}
              />
            </>
          ) : (
            <ButtonRowOrColumnDesign
              className={styles.add}
              icon={Icons.plus}
              color={themeColor}
              text="Add"
              arrangement={1}
              iconSize={15}
              fontsize={10}
              callback={() => onAddVideo?.(video)}
            />
          )}
        </div>
      </div>
    </div>
  );
}
