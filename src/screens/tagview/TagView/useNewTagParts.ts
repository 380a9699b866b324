import { useEffect } from "react";
import { TAG_PARTS } from "../../../models/tagRecords";
import type { DocumentReference } from "../../../platform/ports/DocumentStore";

/**
 * Listens to a new tag's topic links, links and videos while it may still be cancelled, so that
 * the device knows them and a cancel made offline deletes them too.
 */
export function useNewTagParts(tag: DocumentReference, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const stops = TAG_PARTS.map((part) =>
      tag.collection(part).onSnapshot(
        () => {},
        () => {},
      ),
    );
    return () => stops.forEach((stop) => stop());
  }, [tag, active]);
}
