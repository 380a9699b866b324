import { useData } from "../ui/useData";
import { useLiveQuery } from "../ui/useLiveQuery";
import { buildPodCastGrid } from "./listings";
import { favourites } from "./podcastRecords";

/** The podcasts the user has starred, following the star at once. */
export function FavoritePodCasts() {
  const uid = useData().userlogedin?.id;
  const result = useLiveQuery(() => (uid ? favourites(uid) : null), [uid]);
  return buildPodCastGrid(result);
}
