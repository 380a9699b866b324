/**
 * Review page: the signed-in user's topics as topic rows, open, edit and delete included, until
 * the topic list screen shows them.
 */
import { useEffect, useState } from "react";
import { Data } from "../../Data";
import { topicChipColor } from "../../models/topicChipColor";
import { Topic } from "../../models/Topic";
import { topicsOf } from "../../models/topicRecords";
import { initPlatform } from "../../platform/index";
import { Navigator } from "../../ui/Navigator";
import { ProvideData } from "../../ui/useData";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { ThreeRowsWidget } from "../../utils/ThreeRowsWidget";

function TopicRows({ uid }: { uid: string }) {
  // The uid is the query's dependency, so a different user gets a query of their own.
  const live = useLiveQuery(() => topicsOf(uid), [uid]);
  // The snapshot is tested first, so an error message appears only while there are no rows to
  // show.
  if (!live.snapshot) return <p>{live.error?.message ?? "Loading…"}</p>;
  return (
    <div data-testid="my-topics">
      {live.snapshot.docs.map((doc) => {
        // The snapshot is parsed here for the title and colour, while the row also gets the raw
        // snapshot and its id.
        const topic = Topic.fromSnapshot(doc);
        return (
          <ThreeRowsWidget
            key={doc.id}
            text={topic.title}
            color={topicChipColor(topic.color)}
            topicKey={doc.id}
            topicColor={topic.color}
            topic={doc}
          />
        );
      })}
    </div>
  );
}

/**
 * Two steps lead to the rows: the auth listener reports a user, then that user's record is read
 * and wrapped in a new Data. Until the record arrives, the status text is shown.
 */
export default function MyTopics() {
  const [data, setData] = useState<Data | null>(null);
  const [state, setState] = useState("Waiting for the session…");
  useEffect(() => {
    let stop: (() => void) | undefined;
    void initPlatform().then(({ auth, store }) => {
      stop = auth.onAuthStateChanged((user) => {
        if (!user) {
          setState("Signed out");
          return;
        }
        // The record is read once, not watched; a later change to it reaches this page only when
        // the auth listener fires again.
        void store
          .doc(`users/${user.uid}`)
          .get()
          .then((record) => setData(Object.assign(new Data(), { userlogedin: record })));
      });
    });
    return () => stop?.();
  }, []);
  // The id of the record is the last part of its path, so users/abc gives "abc", the same uid that
  // the listener received.
  const uid = data?.userlogedin?.id;
  if (!data || !uid) return <p>{state}</p>;
  return (
    <ProvideData data={data}>
      <Navigator initialRoute={{ name: "/", element: <TopicRows uid={uid} /> }} />
    </ProvideData>
  );
}
