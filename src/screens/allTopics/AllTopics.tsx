/**
 * "All Topics": the signed-in user's topics, live, as topic rows. The add button makes a new
 * topic; a row's title or open button shows that topic's tags.
 */
import { Component, type ReactNode } from "react";
import { HexColor, type TopicColor } from "../../models/HexColor";
import { addTopic, readTopic, topicsOf } from "../../models/topicRecords";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { logMessage } from "../../logMessage";
import { useNavigator, type NavigatorState } from "../../ui/Navigator";
import { useData } from "../../ui/useData";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { errorText } from "../../utils/errorText";
import { Icons } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { ThreeRowsWidget } from "../../utils/ThreeRowsWidget";
import { TopicDialog } from "../../utils/TopicDialog";
import { openTagsList } from "./openTopicScreens";
import bar from "../../ui/PageBar.module.css";
import styles from "./AllTopics.module.css";

/** One form key for every row. */
const _formKey = "all-topics";

/** A row whose drawing fails shows nothing; the other rows stay. */
class EmptyOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * React calls this when something below throws while rendering. The flag is not set back, so the
   * row stays empty until the boundary is mounted anew; the boundary is keyed by document id, so
   * each row fails on its own.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Two failures are handled here by returning null: a record that gives no topic and a colour that
 * cannot be read. Anything thrown later, inside the row widget, reaches the boundary around it.
 */
function TopicRowOf({ doc, nav }: { doc: DocumentSnapshot; nav: NavigatorState }) {
  const topic = readTopic(doc);
  if (!topic) return null;
  let color: TopicColor;
  // Converted here and not in the JSX below, so that an unreadable text such as "null" is caught
  // on the spot.
  try {
    color = HexColor(topic.color);
  } catch {
    // A colour text HexColor cannot read leaves the row empty.
    return null;
  }
  return (
    <ThreeRowsWidget
      text={topic.title}
      color={color}
      topicKey={doc.id}
      topicColor={topic.color}
      callback={() => void openTagsList(nav, topic)}
      editable={false}
      formkey={_formKey}
      topic={doc}
    />
  );
}

function getAllTopics(uid: string, nav: NavigatorState): ReactNode {
  return <TopicList uid={uid} nav={nav} />;
}

/**
 * Shows one of three states: the error, a spinner until the first snapshot, or the rows. A
 * snapshot without documents is not a waiting state and gives an empty list.
 */
function TopicList({ uid, nav }: { uid: string; nav: NavigatorState }) {
  // With an empty uid there is no user whose topics could be asked for, so null is given in place
  // of a query. The uid is the dependency, so another user means another query.
  const topics = useLiveQuery(() => (uid ? topicsOf(uid) : null), [uid]);
  // Tested before the snapshot, so that a failed query shows its text and not a spinner that would
  // never end.
  if (topics.error) return <p>{errorText(topics.error)}</p>;
  if (!topics.snapshot)
    return (
      <div className={styles.waiting}>
        <MyProgressBar size={30} />
      </div>
    );
  return (
    <div data-testid="all-topics-list">
      {topics.snapshot.docs.map((doc) => (
        <EmptyOnFailure key={doc.id}>
          <TopicRowOf doc={doc} nav={nav} />
        </EmptyOnFailure>
      ))}
    </div>
  );
}

export function AllTopics() {
  const data = useData();
  const nav = useNavigator();
  // The empty string stands for nobody signed in; both the live query and the add button test for
  // it.
  const uid = data.userlogedin?.id ?? "";

  const openAlertBox = async () => {
    // Waits until the dialog closes. A dismissed dialog, an empty title or a missing user ends
    // here without a write. After a successful add nothing is updated by hand, because the live
    // query brings the new row.
    const topic = await TopicDialog.openAdd(nav);
    if (!topic?.title || !uid) return;
    // A failed add is not reported: the list simply stays as it is.
    await addTopic(uid, topic).catch((error: unknown) => logMessage(error));
  };

  return (
    <div className={bar.screen} data-testid="all-topics">
      <header className={`${bar.bar} ${styles.appBar}`}>
        <button type="button" className={bar.iconButton} aria-label="Back" onClick={() => nav.pop()}>
          <Icons.back size={24} />
        </button>
        <h1 className={`${bar.title} ${styles.title}`}>All Topics</h1>
        <button
          type="button"
          className={bar.iconButton}
          aria-label="Add a topic"
          onClick={() => void openAlertBox()}
        >
          <Icons.plus size={24} />
        </button>
      </header>
      <div className={styles.list}>{getAllTopics(uid, nav)}</div>
    </div>
  );
}
