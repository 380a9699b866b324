/**
 * Page 4 of the profile, under its header: the signed-in user's e-mail address, the name, country, city and
 * status fields, the way to the picture page, the password reset (for e-mail accounts) and Save.
 */
import { useEffect } from "react";
import { Strings } from "../../string";
import { themeColor } from "../../styles";
import { useData } from "../../ui/useData";
import ButtonRowOrColumnDesign from "../../utils/ButtonRowOrColumnDesign";
import { CustomTextInput } from "../../utils/CustomTextInput";
import { fillProvider, GREEN, handleUpdateData, resetPassword, type DetailsState } from "./editDetails";
import styles from "./detailsPages.module.css";
import { PageLinkRow } from "./PageLinkRow";

/**
 * Passed to setPage by the picture link, so it must stay equal to the number under which the
 * profile tab shows the picture page.
 */
export const CHANGE_PICTURE_PAGE = 3;

/**
 * Holds no field text of its own: each input writes to a controller in the shared state, and
 * handleUpdateData reads those same controllers on Save. That is why the buttons pass on nothing
 * but the state.
 */
export function EditDetailsPage({ state }: { state: DetailsState }) {
  const data = useData();
  const email = data.getUserKey(Strings.email);
  const firstname = data.getUserStringKey(Strings.firstname);
  // A record without a provider hides the reset button at first; it appears once the value written
  // by fillProvider comes back as "email".
  const emailAccount = data.getUserStringKey("provider") === "email";
  // Runs after rendering because it may write to the record. When the provider is already there,
  // fillProvider returns without writing, so opening the page again costs no further update.
  useEffect(() => fillProvider(data), [data]);
  // A plain function that returns an element, not a component: a component defined here would be a
  // new type at each render, and its input would be remounted and lose focus. Only the name passes
  // initialText; it gives null when the record has no first name, while the other three leave it
  // undefined.
  const field = (label: string, controller: DetailsState["nameController"], initialText?: string | null) => (
    <CustomTextInput
      controller={controller}
      label={label}
      initialText={initialText}
      radius={15}
      borderWidth={0.5}
      enabled
    />
  );
  return (
    <div className={styles.page} data-testid="edit-details-page">
      <b className={styles.email}>{typeof email === "string" ? email : ""}</b>
      {/* The stored first name at each opening; without one the field keeps its text. */}
      {field(
        "Whats your profile name?",
        state.nameController,
        typeof firstname === "string" ? firstname : null,
      )}
      {field("Your country", state.countryController)}
      {field("Your city", state.cityController)}
      {field("Your status", state.statusController)}
      <PageLinkRow
        question="Edit Profile Picture?"
        answer="Change Now."
        onPress={() => state.setPage(CHANGE_PICTURE_PAGE)}
      />
      <div className={styles.buttons}>
        <div className={styles.half}>
          {emailAccount && (
            <ButtonRowOrColumnDesign
              icon={null}
              color={themeColor}
              text="Reset Password."
              arrangement={1}
              fontsize={16}
              padding={10}
              callback={() => void resetPassword(state)}
            />
          )}
        </div>
        <div className={styles.half}>
          <ButtonRowOrColumnDesign
            icon={null}
            color={GREEN}
            text="Save."
            arrangement={1}
            fontsize={16}
            padding={10}
            callback={() => void handleUpdateData(state)}
          />
        </div>
      </div>
    </div>
  );
}
