/**
 * The dashboard's podcast suggestion: one podcast of the catalogue picked at random each time
 * the dashboard rebuilds, with a greeting, its cover, the favourite star and the ways to listen.
 */
import { useEffect, useMemo, useState, type MouseEvent } from "react";
import { logMessage } from "../../../logMessage";
import { toCss } from "../../../models/HexColor";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { FavouriteStar } from "../../../podcasts/commons/FavouriteStar";
import { PodCastsPage } from "../../../podcasts/podcastdetails/PodCastsPage";
import { catalogue, recordOpen } from "../../../podcasts/podcastRecords";
import { WynPodcast } from "../../../podcasts/wyn/wyn_podcast";
import { Strings } from "../../../string";
import { Style, themeColor } from "../../../styles";
import { useNavigator } from "../../../ui/Navigator";
import { showToast } from "../../../ui/Toast";
import { useData } from "../../../ui/useData";
import { useLiveQuery } from "../../../ui/useLiveQuery";
import { getDataFromSnapshot } from "../../../utils/getDataFromSnapshot";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { randomBelow } from "../../../utils/randomBelow";
import { signedInId } from "../../../utils/signedInId";
import { MoreHorizIcon, PlayArrowIcon } from "./dashboardIcons";
import styles from "./PodcastCard.module.css";

const GREEN_ACCENT = 0xff69f0ae;

function text(doc: DocumentSnapshot | null | undefined, field: string): string {
  const value = getDataFromSnapshot(doc, field);
  return typeof value === "string" ? value : "";
}

interface Pick {
  entry: DocumentSnapshot;
}

function logFailure(error: unknown) {
  logMessage(`podcast card: write failed: ${String(error)}`);
}

/** The first word of the first name, up to the first blank. */
function firstWord(name: unknown): string {
  const full = typeof name === "string" ? name : "";
  const blank = full.indexOf(" ");
  return blank < 0 ? full : full.slice(0, blank);
}

export function PodcastCard({ random = randomBelow }: { random?: (bound: number) => number }) {
  const data = useData();
  const { snapshot } = useLiveQuery(() => catalogue(), []);
  const build = data.version;
  // A new pick for each notification of Data and each change of the catalogue, not for every
  // render; each pick is its own object, so picking the same podcast again reads its feed again.
  const pick = useMemo(
    () => (snapshot && snapshot.size > 0 ? { entry: snapshot.docs[random(snapshot.size)]! } : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `build` stands for the dashboard's rebuilds
    [snapshot, build, random],
  );
  const [loaded, setLoaded] = useState<{ pick: Pick; podcast: WynPodcast } | null>(null);

  useEffect(() => {
    if (!pick) return undefined;
    let current = true;
    void WynPodcast.fromFeed(text(pick.entry, "link")).then((podcast) => {
      // A read overtaken by a newer pick is dropped; a failed one keeps the progress indicator.
      if (current && podcast) setLoaded({ pick, podcast });
    });
    return () => {
      current = false;
    };
  }, [pick]);

  if (!snapshot) return <MyProgressBar size={15} />;
  // An empty catalogue has nothing to suggest.
  if (!pick) return null;
  const podcast = loaded?.pick === pick ? loaded.podcast : undefined;
  if (!podcast) return <MyProgressBar size={30} />;
  return (
    <Suggestion
      podcast={podcast}
      entry={pick.entry}
      uid={signedInId(data)}
      firstname={data.getUserStringKey(Strings.firstname)}
    />
  );
}

interface SuggestionProps {
  podcast: WynPodcast;
  /** The catalogue document. */
  entry: DocumentSnapshot;
  uid: string | null;
  firstname: unknown;
}

function Suggestion({ podcast, entry, uid, firstname }: SuggestionProps) {
  const navigator = useNavigator();
  const data = useData({ listen: false });
  const id = entry.id;
  const link = text(entry, "link");

  const open = () => {
    showToast("Loading podcast. Please wait....", { background: GREEN_ACCENT });
    void navigator.push({
      name: "PodCastsPage",
      element: <PodCastsPage podcast={podcast} link={link} id={id} />,
    });
  };
  const openCounted = () => {
    if (uid) {
      const { count, entry: userEntry } = recordOpen(id, uid);
      count.catch(logFailure);
      userEntry.catch(logFailure);
    }
    open();
  };
  // The buttons and the star do their own work, not the card's.
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };

  return (
    <section className={styles.card} data-testid="podcast-card" data-podcast-id={id} onClick={openCounted}>
      <div className={styles.top}>
        <FavouriteStar
          uid={uid}
          id={id}
          link={link}
          className={styles.star}
          testId="podcast-star"
          onWriteFailure={logFailure}
        />
        <span className={styles.greeting} data-testid="podcast-greeting">
          {`Hi ${firstWord(firstname)}.`}
        </span>
      </div>
      <button type="button" className={styles.body} aria-label={`Open ${text(entry, "title")}`}>
        <span className={styles.gap10} />
        <span className={styles.title}>{`Listen to ${text(entry, "title")} now.`}</span>
        <span className={styles.gap10} />
        <CoverPicture src={podcast.podcastCoverUrl.replace("http:", "https:")} />
      </button>
      <div className={styles.gap10} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.listen}
          style={{ background: toCss(themeColor) }}
          onClick={only(open)}
        >
          <PlayArrowIcon size={20} />
          Listen Now.
        </button>
        <button type="button" className={styles.more} onClick={only(() => data.setAppTabIndex(2))}>
          <MoreHorizIcon size={20} color="#fff" />
          More Podcasts
        </button>
      </div>
    </section>
  );
}

/** The cover, with a thin spinner in the primary colour until the picture has loaded. */
function CoverPicture({ src }: { src: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <span className={styles.cover} style={{ position: "relative", overflow: "hidden" }}>
      <img
        src={src}
        alt=""
        data-testid="podcast-cover"
        style={{ width: "100%", height: "100%", objectFit: "cover", opacity: loaded === src ? 1 : 0 }}
        onLoad={() => setLoaded(src)}
      />
      {loaded !== src && (
        <span style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <span style={{ padding: 20, display: "inline-flex" }}>
            <MyProgressBar size={20} strokeWidth={2} color={toCss(Style.primary)} />
          </span>
        </span>
      )}
    </span>
  );
}
