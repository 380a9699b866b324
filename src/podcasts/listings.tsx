import type { QuerySnapshot } from "../platform/ports/DocumentStore";
import { useLiveQuery, type LiveResult } from "../ui/useLiveQuery";
import { ListItemView } from "../utils/ListItemView";
import { MyProgressBar } from "../utils/MyProgressBar";
import { catalogue } from "./podcastRecords";
import styles from "./PodCastsTabs.module.css";

/** A live query's state as a grid draws it; `done` is true once the query can deliver no more. */
export type GridQueryState = Pick<LiveResult<QuerySnapshot>, "snapshot" | "error"> & { done?: boolean };

/**
 * Podcast records as a grid of three columns, one tile per record in query order; a record
 * without a feed address has nothing to show and is left out.
 */
export function buildPodCastGrid(state: GridQueryState) {
  if (state.snapshot) {
    return (
      <div className={styles.grid} data-testid="podcast-grid">
        {state.snapshot.docs.flatMap((doc) => {
          const link: unknown = doc.get("link");
          if (typeof link !== "string" || link === "") return [];
          return [
            <div className={styles.tile} key={doc.id}>
              <ListItemView link={link} id={doc.id} />
            </div>,
          ];
        })}
      </div>
    );
  }
  if (state.done) return <div className={styles.centre}>no data.</div>;
  if (state.error) return <div className={styles.centre}>{state.error.message}</div>;
  return (
    <div className={styles.centre}>
      <MyProgressBar size={10} />
    </div>
  );
}

/** Every podcast of the catalogue. */
export function Listings() {
  const result = useLiveQuery(() => catalogue(), []);
  return buildPodCastGrid(result);
}
