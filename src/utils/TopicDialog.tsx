/**
 * The topic dialog: a colour picker and a name field, in two modes. "Add A Topic" answers a new
 * topic for the opener to store; "Edit Topic" answers the given topic with its new title and
 * colour. Closing it any other way (its close button, a tap outside, the back key) answers
 * nothing. The dialog writes nothing itself.
 */
import { useId, useState } from "react";
import { randomAlphanumeric } from "../database/starterTopicLooks";
import { HexColor, colorValue } from "../models/HexColor";
import { Topic } from "../models/Topic";
import { themeColor } from "../styles";
import { showDialog, useNavigator, useRoute, type NavigatorState } from "../ui/Navigator";
import ButtonRowOrColumnDesign, { type IconProps } from "./ButtonRowOrColumnDesign";
import { CustomOutlineButton } from "./CustomOutlineButton";
import { Icons } from "./Icons";
import { TopicColorPicker } from "./TopicColorPicker";
import { colorText } from "./topicSwatches";
import styles from "./TopicDialog.module.css";

/** Every new topic starts orange. */
export const NEW_TOPIC_COLOR = 0xffff9800;
const BLACK = 0xff000000;

function WhiteClose(props: IconProps) {
  return <Icons.close {...props} color="#fff" />;
}

export type TopicDialogProps =
  | { mode: "add" }
  | {
      mode: "edit";
      topic: Topic;
      /** The topic's colour as `HexColor` reads it. */
      initialColor: number;
    };

/** Moves the focus off the name field, which hides the keyboard. */
function blurField(target: EventTarget) {
  if (target instanceof HTMLInputElement) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export function TopicDialog(props: TopicDialogProps) {
  const nav = useNavigator();
  const route = useRoute();
  const nameId = useId();
  const editing = props.mode === "edit";
  const [chosen, setChosen] = useState(editing ? props.initialColor : NEW_TOPIC_COLOR);
  // Editing keeps the stored colour text (an eight-digit starter one too) until a colour is picked.
  const [picked, setPicked] = useState(false);
  const [title, setTitle] = useState(editing ? (props.topic.title ?? "") : "");
  const close = (answer: Topic | undefined) => nav.removeRoute(route, answer);

  const save = () => {
    if (props.mode === "edit") {
      close(new Topic({ ...props.topic, title, color: picked ? colorText(chosen) : props.topic.color }));
    } else {
      close(new Topic({ key: randomAlphanumeric(10), title, color: colorText(chosen), uploaded: 0 }));
    }
  };

  return (
    <div className={`${styles.dialog} ${editing ? styles.edit : styles.add}`} data-testid="topic-dialog">
      <div className={styles.upper} onPointerDown={(e) => blurField(e.target)}>
        <div className={styles.header}>
          <h2 className={styles.title}>{editing ? "Edit Topic" : "Add A Topic"}</h2>
          <CustomOutlineButton
            icon={WhiteClose}
            fillColor={BLACK}
            size={30}
            label="Close"
            onPressed={() => close(undefined)}
          />
        </div>
        <div className={styles.divider} />
        <TopicColorPicker
          chosen={chosen}
          onChanged={(argb) => {
            setChosen(argb);
            setPicked(true);
          }}
        />
      </div>
      <div className={styles.bottom}>
        <label className={styles.nameLabel} htmlFor={nameId}>
          Topic Name
        </label>
        <input
          id={nameId}
          className={styles.nameInput}
          placeholder="eg. The power of Prayers"
          value={title}
          autoFocus
          enterKeyHint="done"
          onChange={(e) => setTitle(e.target.value)}
          onKeyDown={(e) => {
            // The submit key keeps the name; only "Save Topic" answers.
            if (e.key === "Enter") setTitle(e.currentTarget.value);
          }}
        />
        <ButtonRowOrColumnDesign
          icon={Icons.save}
          color={themeColor}
          text="Save Topic"
          arrangement={1}
          radius={0}
          className={styles.saveButton}
          callback={save}
        />
      </div>
    </div>
  );
}

/** "Add A Topic": answers a new topic with a 10-character key, the name as typed and no owner. */
function openAdd(navigator?: NavigatorState): Promise<Topic | undefined> {
  return showDialog<Topic>(<TopicDialog mode="add" />, { barrierDismissible: true, navigator });
}

/** "Edit Topic": does not open, and answers nothing, when the topic's colour is not hexadecimal. */
function openEdit(topic: Topic, navigator?: NavigatorState): Promise<Topic | undefined> {
  let initialColor: number;
  try {
    initialColor = colorValue(HexColor(topic.color));
  } catch {
    return Promise.resolve(undefined);
  }
  return showDialog<Topic>(<TopicDialog mode="edit" topic={topic} initialColor={initialColor} />, {
    barrierDismissible: true,
    navigator,
  });
}

TopicDialog.openAdd = openAdd;
TopicDialog.openEdit = openEdit;
