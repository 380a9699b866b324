import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import type { TagViewState } from "./TagViewState";

/** What every page of the tag view gets: the state with its steps, the shown document, the owner test. */
export interface TagViewPageProps {
  state: TagViewState;
  /** The tag document shown now (previous and next replace it). */
  tagDoc: DocumentSnapshot;
  /** The signed-in user owns the shown tag; made on every rebuild. */
  isOwner: boolean;
}
