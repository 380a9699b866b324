/**
 * Review page: the seeded podcast catalogue as tiles, read live from the backend by the signed-in
 * user, and the first podcast's first episode in an audio element of its own, played by a tap.
 */
import { useEffect, useRef, useState } from "react";
import { Data } from "../../Data";
import { http } from "../../platform/http";
import { initPlatform, platform } from "../../platform/index";
import { ListItemView } from "../../utils/ListItemView";
import { Navigator } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { useLiveQuery } from "../../ui/useLiveQuery";

/** The first enclosure's address in a feed, or null. */
async function firstEnclosure(link: string): Promise<string | null> {
  const body = await (await http().request({ url: link })).text();
  // A malformed feed does not make parseFromString throw; it returns a document that describes the
  // parse error instead.
  const doc = new DOMParser().parseFromString(body, "application/xml");
  // Elements come in document order, so index 0 is the enclosure nearest the top of the feed. No
  // enclosure, or one without a url attribute, gives null.
  return doc.getElementsByTagName("enclosure")[0]?.getAttribute("url") ?? null;
}

function FirstEpisode({ link }: { link: string }) {
  const [url, setUrl] = useState<string | null>(null);
  const [time, setTime] = useState(0);
  // The button calls play() through this ref directly inside the click, because browsers may
  // refuse to start sound without a user gesture.
  const audio = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    // Runs again when the link changes, as it does when another podcast becomes the first in the
    // live catalogue.
    void firstEnclosure(link).then(setUrl);
  }, [link]);
  if (!url) return <p>Reading the feed…</p>;
  return (
    <section>
      <audio
        ref={audio}
        src={url}
        preload="metadata"
        data-testid="episode-audio"
        onTimeUpdate={(e) => setTime(e.currentTarget.currentTime)}
      />
      <button type="button" data-testid="episode-play" onClick={() => void audio.current?.play()}>
        Play the first episode
      </button>
      <span data-testid="episode-time">{time.toFixed(1)}</span>
    </section>
  );
}

function Catalogue() {
  // The query depends on no prop or state, hence the empty dependency list.
  const { snapshot, error } = useLiveQuery(() => platform().store.collection("podcasts"), []);
  if (error) return <p>{error.message}</p>;
  if (!snapshot) return <p>Loading…</p>;
  // An empty catalogue, or a first podcast without a link, leaves this undefined; the string check
  // below then drops the player and keeps the grid.
  const first = snapshot.docs[0]?.get("link");
  return (
    <div>
      <div
        style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 8 }}
        data-testid="podcast-grid"
      >
        {snapshot.docs.map((d) => (
          <ListItemView key={d.id} link={d.get("link") as string} id={d.id} />
        ))}
      </div>
      {typeof first === "string" && <FirstEpisode link={first} />}
    </div>
  );
}

export default function PodcastsReview() {
  // Three values, three screens: undefined until the auth listener has led to a result, null when
  // signed out, and a Data once the user's record is read.
  const [data, setData] = useState<Data | null | undefined>(undefined);
  useEffect(() => {
    let stop: (() => void) | undefined;
    void initPlatform().then(({ auth, store }) => {
      stop = auth.onAuthStateChanged((user) => {
        // Sets the signed-out state and leaves the callback in one step, so the record is read
        // only for a real user.
        if (!user) return setData(null);
        void store
          .doc(`users/${user.uid}`)
          .get()
          .then((record) => {
            // A new Data for each record gives React a changed reference; altering the old object
            // would not cause a render.
            const next = new Data();
            next.userlogedin = record;
            setData(next);
          });
      });
    });
    return () => stop?.();
  }, []);
  if (data === undefined) return <p>Waiting for the session…</p>;
  if (data === null) return <p>Signed out</p>;
  return (
    <ProvideData data={data}>
      <Navigator options={{ history: null }} initialRoute={{ element: <Catalogue /> }} />
    </ProvideData>
  );
}
