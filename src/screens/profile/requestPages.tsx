/**
 * The three request forms of the profile tab: the error report (page 2), the prayer request
 * (page 555) and the feature request (page 5). They share the tab's four text controllers; the
 * tab draws the header above them.
 */
import type { Data } from "../../Data";
import type { RequestType } from "../../models/requests";
import { Strings } from "../../string";
import type { FocusHandle } from "../../ui/FocusHandle";
import type { TextController } from "../../ui/TextController";
import ButtonRowOrColumnDesign from "../../utils/ButtonRowOrColumnDesign";
import { CustomTextInput } from "../../utils/CustomTextInput";
import { glyph } from "../../utils/Icons";
import { GREEN, RED } from "./profileColours";
import { NO_DETAILS, submitRequest, type RequestSender } from "./submitRequest";
import styles from "./requestPages.module.css";

/** The main page's row for the feature request form: a light bulb. */
export const FeatureIcon = glyph("FeatureIcon", <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-4 10.5V16h8v-2.5A6 6 0 0 0 12 3z" />);

/** What the forms need of the profile tab's state. */
export interface RequestFormState extends RequestSender {
  data: Data;
  nameController: TextController;
  emailController: TextController;
  summaryFocusNode: FocusHandle;
  requestFocusNode: FocusHandle;
}

export type RequestPageNumber = 2 | 5 | 555;

interface FormLook {
  title: string;
  gap: number;
  requestLabel: string;
  button: string;
  colour: number;
  type: RequestType;
  /** A prayer or feature request needs a summary too. */
  needsSummary: boolean;
  /** The error form starts afresh at each opening; the other two keep what was typed. */
  resets: boolean;
}

export const REQUEST_FORMS: Record<RequestPageNumber, FormLook> = {
  2: {
    title: "Report An Error",
    gap: 20,
    requestLabel: "Whats the problem?",
    button: "Report Error.",
    colour: RED,
    type: "Error Report",
    needsSummary: false,
    resets: true,
  },
  555: {
    title: "Send Prayer Request..",
    gap: 30,
    requestLabel: "What prayer can we make for you?",
    button: "Send prayer Request.",
    colour: GREEN,
    type: "Prayer Request",
    needsSummary: true,
    resets: false,
  },
  5: {
    title: "Request A Feature",
    gap: 30,
    requestLabel: "Whats would you like us to do for you?",
    button: "Request Feature.",
    colour: RED,
    type: "Feature Request",
    needsSummary: true,
    resets: false,
  },
};

/** A field of the user record, or null (the field keeps its text) when the record has none. */
function recordText(data: Data, key: string): string | null {
  const value = data.getUserStringKey(key);
  return typeof value === "string" ? value : null;
}

/** One request form: the content under the page's header. */
export function RequestFormPage({ state, page }: { state: RequestFormState; page: RequestPageNumber }) {
  const look = REQUEST_FORMS[page];
  const { data } = state;
  const gap = <div style={{ height: look.gap }} />;

  const press = () => {
    const text = state.requestController.text;
    const summary = state.summaryController.text;
    if (text === "" || (look.needsSummary && summary === "")) {
      state.stopProgress(NO_DETAILS, RED);
      return;
    }
    void submitRequest(state, text, look.type);
  };

  return (
    <div className={styles.form} data-testid={`request-form-${page}`}>
      <CustomTextInput
        controller={state.nameController}
        label="Your Full Name"
        initialText={recordText(data, Strings.firstname)}
        enabled={false}
        radius={15}
        borderWidth={0.5}
      />
      {gap}
      <CustomTextInput
        controller={state.emailController}
        label="Your email"
        initialText={recordText(data, Strings.email)}
        enabled={false}
        radius={15}
        borderWidth={0.5}
      />
      {gap}
      <CustomTextInput
        controller={state.summaryController}
        label="Summary"
        initialText={look.resets ? recordText(data, "title") : null}
        focusNode={state.summaryFocusNode}
        radius={15}
        borderWidth={0.5}
      />
      {gap}
      <CustomTextInput
        controller={state.requestController}
        label={look.requestLabel}
        initialText={look.resets ? "" : null}
        focusNode={state.requestFocusNode}
        minLines={4}
        maxLines={7}
        radius={15}
        borderWidth={0.5}
      />
      {gap}
      <ButtonRowOrColumnDesign
        icon={null}
        color={look.colour}
        text={look.button}
        arrangement={1}
        fontsize={16}
        padding={12}
        className={styles.button}
        callback={press}
        testId={`request-send-${page}`}
      />
    </div>
  );
}
