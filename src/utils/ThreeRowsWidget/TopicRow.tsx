/*
 * Draws a topic's card whose title is a clickable label or, when editable, a form for renaming in
 * place. Edit and delete first ask in a dialog and then write through the topic's record, so
 * without that record they change nothing. Renaming takes another path: it shows the new title
 * from local state and saves a Topic built from the props to two places. Failures of those two
 * saves are only logged.
 */
import { useState, type ReactNode } from "react";
import { DBProvider } from "../../database/DBProvider";
import { FirebaseDatabaseUtil } from "../../database/FirebaseDatabaseUtil";
import { logMessage } from "../../logMessage";
import { Topic } from "../../models/Topic";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { BookIcons, WhiteIcons } from "../../screens/book/books/icons";
import { showConfirmDialog } from "../../styles";
import { FocusHandle } from "../../ui/FocusHandle";
import { useData } from "../../ui/useData";
import { CustomOutlineButton } from "../CustomOutlineButton";
import { Curves } from "../Curves";
import { KeyboardAvoiding } from "../KeyboardAvoiding";
import { TopicDialog } from "../TopicDialog";
import { deleteTopic, saveEditedTopic } from "./topicRecords";
import styles from "./ThreeRowsWidget.module.css";

const ORANGE = 0xffff9800;
const BLUE = 0xff2196f3;
const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;

/** The one focus node every editable topic row shares. */
let sharedFocusNode: FocusHandle | undefined;
/**
 * Created on the first call and returned again by later ones, so callers and the rows' inputs meet
 * at the same handle.
 */
export function topicRowFocusNode(): FocusHandle {
  return (sharedFocusNode ??= new FocusHandle());
}

/**
 * Kept at module level so that its identity is stable: React would detach and attach the ref on
 * every render if it were an inline function. React passes null when the input goes away.
 */
function attachToSharedFocusNode(element: HTMLInputElement | null): void {
  topicRowFocusNode().attach(element);
}

export interface TopicRowProps {
  leading: ReactNode;
  text: string | null;
  topicKey: string;
  topicColor: string | null;
  callback?: () => void;
  editable?: boolean;
  /**
   * Becomes the form's React key, so a new value remounts the form and empties its uncontrolled
   * input.
   */
  formkey?: string;
  /** The topic's cloud record, users/uid/topics/{id}. */
  topic?: DocumentSnapshot | null;
}

/** A coloured topic with buttons to open, edit and delete it. */
export function TopicRow({
  leading,
  text,
  topicKey,
  topicColor,
  callback,
  editable,
  formkey,
  topic,
}: TopicRowProps) {
  const data = useData({ listen: false });
  // The inline rename changes the title of this row only.
  const [renamed, setRenamed] = useState<string | null>(null);
  // Once the row has been renamed, the local title hides any later text from the props for as long
  // as the row stays mounted.
  const title = renamed ?? text;

  const openAlertBox = (t: Topic) => TopicDialog.openEdit(t);

  const edit = async () => {
    // Starts from the title on screen, so an earlier rename in place is what the dialog offers.
    const answer = await openAlertBox(new Topic({ title, key: topicKey, color: topicColor, uploaded: 0 }));
    // No answer means the dialog was closed without saving. The save is started and not awaited.
    if (answer && topic) void saveEditedTopic(topic.ref, answer);
  };

  const remove = async () => {
    const sure = await showConfirmDialog({
      title: "Delete topic.",
      message: "Are you sure?",
      icon: <BookIcons.bin size={24} />,
      iconColor: GREY,
      buttonText: "Delete",
    });
    // Read after the confirmation, not before it, so the id is the one held when the user answers.
    // It is needed because the deletion also covers the user's links to the topic.
    const uid = data.userlogedin?.id;
    // Anything but an explicit true, such as a dismissed dialog, deletes nothing.
    if (sure === true && topic && uid) void deleteTopic(uid, topic.ref);
  };

  // The title changes on screen before either save finishes. Each save has its own catch, so one
  // failing does not stop the other, and the new title stays visible in both cases.
  const rename = (t: string) => {
    setRenamed(t);
    const renamedTopic = new Topic({ title: t, key: topicKey, color: topicColor, uploaded: 0 });
    new DBProvider().updateTopic(renamedTopic).catch((error: unknown) => logMessage(error));
    new FirebaseDatabaseUtil().saveTopic(renamedTopic).catch((error: unknown) => logMessage(error));
  };

  return (
    <div className={styles.topicCard} data-testid="topic-row">
      {leading}
      <div className={styles.topicTitle}>
        {editable ? (
          <KeyboardAvoiding curve={Curves.easeInOut} duration={200} number={1}>
            <form
              key={formkey}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load the page anew.
                e.preventDefault();
                // Found by the input's name attribute, so the two must stay in step. namedItem can
                // also return null or a list of nodes, which the instanceof test rules out.
                const field = e.currentTarget.elements.namedItem("title");
                if (field instanceof HTMLInputElement) rename(field.value);
              }}
            >
              <input
                name="title"
                className={styles.renameInput}
                aria-label={title ?? ""}
                placeholder={title ?? ""}
                enterKeyHint="done"
                ref={attachToSharedFocusNode}
              />
            </form>
          </KeyboardAvoiding>
        ) : (
          <span className={styles.title} onClick={() => callback?.()}>
            {title ?? ""}
          </span>
        )}
      </div>
      <div className={styles.topicButtons}>
        <CustomOutlineButton
          icon={WhiteIcons.openInNew}
          fillColor={ORANGE}
          ringColor={WHITE}
          size={30}
          label="Open"
          onPressed={() => callback?.()}
        />
        <CustomOutlineButton
          icon={editable ? WhiteIcons.save : WhiteIcons.pencil}
          fillColor={BLUE}
          size={30}
          label="Edit"
          onPressed={() => {
            if (!editable) void edit();
          }}
        />
        <CustomOutlineButton
          icon={WhiteIcons.bin}
          fillColor={GREY}
          size={30}
          label="Delete"
          onPressed={() => void remove()}
        />
      </div>
    </div>
  );
}
