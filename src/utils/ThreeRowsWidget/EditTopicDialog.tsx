/*
 * Lets the user change a topic's title and colour in a dialog and hands the result back as a
 * promise. The stored colour text is parsed before anything is shown, and the resulting number
 * decides which circle starts out marked. The dialog holds the edits in its own state, and the
 * picker only reports picks to it. Removing the route with a value is what answers the caller.
 */
import { useId, useState } from "react";
import { HexColor, colorValue, toCss } from "../../models/HexColor";
import { Topic } from "../../models/Topic";
import { BookIcons, WhiteIcons } from "../../screens/book/books/icons";
import { themeColor } from "../../styles";
import { showDialog, useNavigator, useRoute } from "../../ui/Navigator";
import ButtonRowOrColumnDesign from "../ButtonRowOrColumnDesign";
import { CustomOutlineButton } from "../CustomOutlineButton";
import { SWATCHES, colorText, type Swatch } from "./swatches";
import styles from "./ThreeRowsWidget.module.css";

/**
 * The chosen colour belongs to the parent; only the choice of which swatch shows its shades is
 * kept here.
 */
function ColorPicker({ selected, onChanged }: { selected: number; onChanged: (argb: number) => void }) {
  // Worked out once, on mounting: the swatch that contains the topic's colour starts unfolded, and
  // a colour outside the palette unfolds none.
  const [open, setOpen] = useState<Swatch | null>(
    () => SWATCHES.find((s) => s.shades.includes(selected)) ?? null,
  );
  // Draws main colours and shades alike. The label doubles as the React key, so it must be unique
  // within its row. The mark depends on equal numbers, so a main colour and a shade with the same
  // value are both marked.
  const circle = (argb: number, label: string, onClick: () => void) => (
    <button
      key={label}
      type="button"
      className={styles.swatch}
      style={{ background: toCss(argb) }}
      aria-label={label}
      aria-pressed={argb === selected}
      onClick={onClick}
    >
      {argb === selected ? <span className={styles.check}>✓</span> : null}
    </button>
  );
  // The second row appears only for a swatch with more than one shade, and its labels count from
  // 1.
  return (
    <div className={styles.picker} style={{ height: "50vh" }} data-testid="color-picker">
      <div className={styles.swatches}>
        {SWATCHES.map((swatch) =>
          circle(swatch.color, swatch.name, () => {
            // A click on a main colour unfolds its shades and also selects it, so saving without
            // picking a shade keeps the main colour.
            setOpen(swatch);
            onChanged(swatch.color);
          }),
        )}
      </div>
      {open && open.shades.length > 1 ? (
        <div className={styles.swatches} data-testid="shades">
          {open.shades.map((shade, i) =>
            circle(shade, `${open.name} shade ${i + 1}`, () => onChanged(shade)),
          )}
        </div>
      ) : null}
    </div>
  );
}

function EditTopic({ topic, initialColor }: { topic: Topic; initialColor: number }) {
  const nav = useNavigator();
  const route = useRoute();
  const nameId = useId();
  // The number only drives the marks in the picker; the text in color is what gets saved.
  const [selected, setSelected] = useState(initialColor);
  // The colour text stays as stored until a colour is picked.
  const [color, setColor] = useState(topic.color);
  // The input is controlled and needs a string, so a missing title starts as an empty one and is
  // also saved that way if left untouched.
  const [title, setTitle] = useState(topic.title ?? "");
  // Close removes the route with undefined and Save Topic with a new Topic, which is how the
  // caller tells them apart. The old topic is spread first so that the edited title and color
  // override its values.
  return (
    <div className={styles.dialog} data-testid="edit-topic-dialog">
      <div
        className={styles.dialogBody}
        onPointerDown={(e) => {
          // A tap on the body closes the keyboard.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        <div className={styles.dialogHeader}>
          <h2 className={styles.dialogTitle}>Edit Topic</h2>
          <CustomOutlineButton
            icon={WhiteIcons.close}
            fillColor={0xff000000}
            size={30}
            label="Close"
            onPressed={() => nav.removeRoute(route, undefined)}
          />
        </div>
        <div className={styles.divider} />
        <ColorPicker
          selected={selected}
          onChanged={(argb) => {
            // Both states must change together, or the marked circle and the saved colour would
            // differ.
            setSelected(argb);
            setColor(colorText(argb));
          }}
        />
      </div>
      <div className={styles.dialogBottom}>
        <label className={styles.nameLabel} htmlFor={nameId}>
          Topic Name
        </label>
        <input
          id={nameId}
          className={styles.nameInput}
          placeholder="eg. The power of Prayers"
          value={title}
          autoFocus
          onChange={(e) => setTitle(e.target.value)}
        />
        <ButtonRowOrColumnDesign
          icon={BookIcons.save}
          color={themeColor}
          text="Save Topic"
          arrangement={1}
          radius={0}
          className={styles.saveButton}
          callback={() => nav.removeRoute(route, new Topic({ ...topic, title, color }))}
        />
      </div>
    </div>
  );
}

/**
 * The "Edit Topic" dialog: answers the topic with the title and colour the user chose when
 * "Save Topic" closes it, nothing when it is closed any other way. A colour text that is not
 * hexadecimal does not open it.
 */
export function openAlertBox(topic: Topic): Promise<Topic | undefined> {
  let initialColor: number;
  // Parsed here and not while rendering, so a colour text that cannot be read is caught before a
  // dialog exists.
  try {
    initialColor = colorValue(HexColor(topic.color));
  } catch {
    // The same answer as a dialog closed without saving, so a caller needs one check for both.
    return Promise.resolve(undefined);
  }
  return showDialog<Topic>(<EditTopic topic={topic} initialColor={initialColor} />, {
    barrierDismissible: true,
  });
}
