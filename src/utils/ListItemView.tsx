import { useEffect, useState } from "react";
import { logMessage } from "../logMessage";
import { platform } from "../platform/index";
import { increment, serverTimestamp } from "../platform/ports/DocumentStore";
import { PodCastsPage } from "../podcasts/podcastdetails/PodCastsPage";
import { favourite } from "../podcasts/podcastRecords";
import { WynPodcast } from "../podcasts/wyn/wyn_podcast";
import { useNavigator } from "../ui/Navigator";
import { showToast } from "../ui/Toast";
import { useData } from "../ui/useData";
import { useLiveDoc } from "../ui/useLiveQuery";
import { MyProgressBar } from "./MyProgressBar";
import styles from "./ListItemView.module.css";

interface Props {
  /** The podcast's RSS feed address. */
  link: string;
  /** The podcast's document id in the catalogue "podcasts". */
  id: string;
}

const GREEN_ACCENT = 0xff69f0ae;

/** Runs a write without waiting for it; its failure is only logged. */
function fireAndForget(write: () => Promise<unknown>): void {
  try {
    write().catch((error: unknown) => logMessage(`podcast tile: write failed: ${String(error)}`));
  } catch (error) {
    logMessage(`podcast tile: write failed: ${String(error)}`);
  }
}

/** Follows the user's favourites record of the podcast while the tile is shown; draws nothing. */
function FavouriteWatch({ uid, id }: { uid: string | undefined; id: string }) {
  useLiveDoc(() => (uid ? favourite(uid, id) : null), [uid, id]);
  return null;
}

/** One tile of the podcast catalogue grid: the feed's cover and title; a tap counts the open and opens the podcast. */
export function ListItemView({ link, id }: Props) {
  const data = useData();
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState<{ link: string; podcast: WynPodcast } | null>(null);

  // The feed is read again when the address changes, not on every render.
  useEffect(() => {
    let current = true;
    void WynPodcast.fromFeed(link).then((podcast) => {
      if (current && podcast) setLoaded({ link, podcast });
    });
    return () => {
      current = false;
    };
  }, [link]);

  const podcast = loaded?.link === link ? loaded.podcast : undefined;
  // A feed that cannot be read keeps the spinner: the catalogue shows the tile as still loading.
  if (!podcast) return <MyProgressBar size={30} />;

  const open = () => {
    const entry = () => platform().store.collection("podcasts").doc(id);
    fireAndForget(() => entry().update({ userscount: increment(1) }));
    const uid = data.userlogedin?.id;
    if (uid) fireAndForget(() => entry().collection("users").doc(uid).set({ createdat: serverTimestamp() }));
    showToast("Loading podcast. Please wait....", { background: GREEN_ACCENT });
    void navigator.push({
      name: "PodCastsPage",
      element: <PodCastsPage podcast={podcast} link={link} id={id} />,
    });
  };

  return (
    <button type="button" className={styles.card} onClick={open} data-testid="podcast-tile">
      <img className={styles.cover} src={podcast.podcastCoverUrl.replace("http:", "https:")} alt="" />
      <span className={styles.title}>{podcast.title}</span>
      <span className={styles.mark} aria-hidden="true">
        <FavouriteWatch uid={data.userlogedin?.id} id={id} />
      </span>
    </button>
  );
}
