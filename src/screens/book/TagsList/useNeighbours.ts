import { useEffect, useState } from "react";
import { tagIdOfLinkPath, tagOfUser } from "../../../models/topicTagQueries";
import type { DocumentSnapshot, QuerySnapshot } from "../../../platform/ports/DocumentStore";

/**
 * The neighbours for previous and next of a topic's list: each link's tag read once, kept in the
 * order of the link query's answer, the missing ones left out. Made anew for every answer; empty
 * until every read of that answer is done.
 */
export function useNeighbours(uid: string, links: QuerySnapshot | undefined): readonly DocumentSnapshot[] {
  const [held, setHeld] = useState<{ links: QuerySnapshot | undefined; docs: readonly DocumentSnapshot[] }>({
    links: undefined,
    docs: [],
  });
  useEffect(() => {
    if (!links) return undefined;
    let current = true;
    const reads = links.docs.map((link) => tagOfUser(uid, tagIdOfLinkPath(link.ref.path)).get());
    void Promise.allSettled(reads).then((results) => {
      if (!current) return;
      const docs = results.flatMap((r) => (r.status === "fulfilled" && r.value.exists ? [r.value] : []));
      setHeld({ links, docs });
    });
    return () => {
      current = false;
    };
  }, [uid, links]);
  return held.links === links ? held.docs : [];
}
