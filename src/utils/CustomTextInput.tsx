import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
} from "react";
import { logMessage } from "../logMessage";
import type { FocusHandle } from "../ui/FocusHandle";
import type { TextController } from "../ui/TextController";
import { useData } from "../ui/useData";
import { Curves } from "./Curves";
import { EnsureVisibleWhenFocused } from "./EnsureVisibleWhenFocused";
import styles from "./CustomTextInput.module.css";

interface Props {
  controller: TextController;
  label: string;
  /** Put into the controller once, when the field is first shown; none leaves the controller as it is. */
  initialText?: string | null;
  /** With a focus node the field is filled, borderless and scrolls itself into view when focused. */
  focusNode?: FocusHandle | null;
  enabled?: boolean;
  minLines?: number | null;
  /** null: as many lines as the text needs. */
  maxLines?: number | null;
  onChanged?: (text: string) => void;
  radius?: number;
  borderWidth?: number;
  onFocusChanged?: () => void;
}

/** The message a field shows when a form is validated: none when the text is not empty. */
export function validateNotEmpty(label: string, text: string): string | undefined {
  return text === "" ? `${label} cannot be empty` : undefined;
}

/**
 * The app's labelled text field. A form validates it with the browser's own checks
 * (`form.reportValidity()`); an empty field then shows its message under it.
 */
export function CustomTextInput({
  controller,
  label,
  initialText,
  focusNode,
  enabled = true,
  minLines,
  maxLines = 1,
  onChanged,
  radius = 0,
  borderWidth = 1,
  onFocusChanged,
}: Props) {
  const id = useId();
  const dark = useData().darktheme;
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const [error, setError] = useState<string | undefined>();

  // Once for the life of the field: later changes of the inputs do not repeat it.
  const setUp = useRef(false);
  useLayoutEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    if (initialText === undefined || initialText === null) {
      logMessage("We are at 0 position." + String(controller.selection.start));
      return;
    }
    // Replacing the text leaves no cursor; it is then collapsed at the end of the text.
    logMessage("We are at 0 position.-1");
    controller.setValue(initialText, initialText.length, initialText.length);
  }, [controller, initialText]);

  // Keep the field's caret where the controller says, after the controller changed it.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    const { start, end } = controller.selection;
    if (element.selectionStart !== start || element.selectionEnd !== end)
      element.setSelectionRange(start, end);
  }, [controller, text]);

  useLayoutEffect(() => {
    input.current?.setCustomValidity(validateNotEmpty(label, text) ?? "");
  }, [label, text]);

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const { value, selectionStart, selectionEnd } = event.target;
    setError(undefined);
    controller.setValue(value, selectionStart ?? value.length, selectionEnd ?? value.length);
    onChanged?.(value);
  };

  const common = {
    id,
    ref: (element: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      input.current = element;
      focusNode?.attach(element);
    },
    className: styles.control,
    value: text,
    disabled: !enabled,
    onChange: change,
    onInvalid: (event: { preventDefault(): void }) => {
      // Show the message under the field instead of the browser's bubble.
      event.preventDefault();
      setError(validateNotEmpty(label, controller.text));
    },
    onFocus: focusNode ? () => onFocusChanged?.() : undefined,
    onBlur: focusNode ? () => onFocusChanged?.() : undefined,
    "aria-invalid": error !== undefined,
    "aria-describedby": error !== undefined ? `${id}-error` : undefined,
  };
  const multiline = maxLines !== 1;
  // Line counts in the field's own line height; the field grows with its text in between.
  const lines: CSSProperties = {
    minHeight: `${minLines ?? 1}lh`,
    maxHeight: maxLines === null ? undefined : `${maxLines}lh`,
  };

  const field = (
    <div className={styles.field}>
      <div
        className={styles.box}
        data-filled={text !== "" || undefined}
        data-fill={focusNode ? (dark ? "dark" : "light") : undefined}
        data-disabled={!enabled || undefined}
        style={{ borderRadius: radius, borderWidth: focusNode ? 0 : borderWidth }}
      >
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
        {multiline ? (
          <textarea {...common} rows={minLines ?? 1} style={lines} />
        ) : (
          <input {...common} type="text" />
        )}
      </div>
      {error !== undefined && (
        <p className={styles.error} id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );

  if (!focusNode) return field;
  return (
    <div className={styles.centred}>
      <EnsureVisibleWhenFocused focusNode={focusNode} curve={Curves.ease} duration={100}>
        {field}
      </EnsureVisibleWhenFocused>
    </div>
  );
}
