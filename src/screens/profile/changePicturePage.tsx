/** Page 3 of the profile, under its header: the user's picture, replaced by one from the gallery or the camera. */
import { Strings } from "../../string";
import { themeColor } from "../../styles";
import { useData } from "../../ui/useData";
import { FlatButtonRowOrColumn } from "../../utils/FlatButtonRowOrColumn";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { ProfileImage } from "../../utils/ProfileImage";
import { getImage, type DetailsState } from "./editDetails";
import styles from "./detailsPages.module.css";
import { PageLinkRow } from "./PageLinkRow";

/**
 * The number given to `setPage`; it has to agree with the entry for "Edit Your Details." in
 * `subPageHeaders`.
 */
export const EDIT_DETAILS_PAGE = 4;

/**
 * Both buttons run the same `getImage` and differ only in the source they name. Its promise is
 * dropped, so the page learns of the work through the data: while `uploadingImage` is true, the
 * progress bar stands in the picture's place.
 */
export function ChangePicturePage({ state }: { state: DetailsState }) {
  const data = useData();
  // The record's value is untyped; anything but a string reaches `ProfileImage` as null, as for a
  // user with no picture yet.
  const photo = data.getUserKey(Strings.photoUrl);
  return (
    <div className={styles.page} data-testid="change-picture-page">
      <div className={styles.picture}>
        {data.uploadingImage ? (
          <MyProgressBar size={30} />
        ) : (
          <ProfileImage address={typeof photo === "string" ? photo : null} size={90} />
        )}
      </div>
      <div className={styles.sources}>
        <FlatButtonRowOrColumn
          text="Upload photo"
          color={themeColor}
          radius={2}
          onPressed={() => void getImage(state, "gallery")}
        />
        <FlatButtonRowOrColumn
          text="Take Picture"
          color={themeColor}
          radius={2}
          onPressed={() => void getImage(state, "camera")}
        />
      </div>
      <PageLinkRow
        question="Edit my profile?"
        answer="Yes."
        onPress={() => state.setPage(EDIT_DETAILS_PAGE)}
      />
    </div>
  );
}
