import type { MouseEvent } from "react";
import { showToast } from "../../ui/Toast";
import { useLiveDoc } from "../../ui/useLiveQuery";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { favourite, star, unstar } from "../podcastRecords";
import { StarBorderIcon, StarIcon } from "./podcastIcons";

interface Props {
  uid: string | null | undefined;
  /** The podcast's catalogue document id. */
  id: string;
  /** The feed address, kept with the favourite. */
  link: string;
  className: string | undefined;
  testId: string;
  onWriteFailure: (error: unknown) => void;
}

/** The star that adds or removes a podcast from the signed-in user's favourites. */
export function FavouriteStar({ uid, id, link, className, testId, onWriteFailure }: Props) {
  const { snapshot } = useLiveDoc(() => (uid ? favourite(uid, id) : null), [uid, id]);
  if (!uid || !snapshot) return <MyProgressBar size={15} />;
  const starred = snapshot.exists;
  const press = (event: MouseEvent) => {
    // The star does its own work, never that of a card it sits on.
    event.stopPropagation();
    if (starred) {
      unstar(uid, id).catch(onWriteFailure);
      showToast("Removed favourite");
    } else {
      star(uid, id, link).catch(onWriteFailure);
      showToast("Added favourite");
    }
  };
  return (
    <button
      type="button"
      className={className}
      aria-label={starred ? "Remove favourite" : "Add favourite"}
      aria-pressed={starred}
      data-testid={testId}
      onClick={press}
    >
      {starred ? <StarIcon size={24} /> : <StarBorderIcon size={24} />}
    </button>
  );
}
