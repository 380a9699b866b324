/**
 * The tag card, as far as the reader's topic side tabs need it until the tag cards are built: the
 * tag's title in the grid or the row form, and a tap that opens the tag in the tag view.
 */
import type { CSSProperties } from "react";
import { Tag } from "../../models/Tag";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { useNavigator } from "../../ui/Navigator";
import { TagView } from "../tagview/TagView";

export interface CardLayoutProps {
  /** "list" (in any case) for the row form; anything else, such as "grid", for the grid form. */
  layout: string;
  /** The tag's stored document, users/{owner}/tags/{id}. */
  tagDoc: DocumentSnapshot;
  /** The neighbouring tags for previous and next in the tag view. */
  tagDocs: readonly DocumentSnapshot[];
}

function readTag(doc: DocumentSnapshot): Tag | undefined {
  try {
    return doc.exists ? Tag.fromSnapshot(doc) : undefined;
  } catch {
    return undefined;
  }
}

const grid: CSSProperties = {
  width: "calc(var(--app-width) / 2 - 30px)",
  height: 250,
  maxHeight: 250,
  boxSizing: "border-box",
  padding: 10,
  borderRadius: 8,
  background: "var(--card-background, #fff)",
  color: "var(--text-color, #111)",
  boxShadow: "0 1px 4px rgba(0, 0, 0, 0.25)",
  overflow: "hidden",
  textAlign: "start",
  border: "none",
  cursor: "pointer",
  flexShrink: 0,
};

const row: CSSProperties = { ...grid, width: "100%", maxWidth: "none", height: "auto", minHeight: 56 };

export function CardLayout({ layout, tagDoc, tagDocs }: CardLayoutProps) {
  const nav = useNavigator();
  const tag = readTag(tagDoc);
  const isList = layout.toLowerCase() === "list";
  return (
    <button
      type="button"
      style={isList ? row : grid}
      data-testid="tag-card"
      data-tag-id={tagDoc.id}
      onClick={() => {
        // A tag read from its document opens in view mode.
        const shown = readTag(tagDoc);
        if (shown)
          void nav.push({
            name: "TagView",
            element: <TagView tagDocs={tagDocs} tag={shown} tagDoc={tagDoc} />,
          });
      }}
    >
      <span style={{ fontSize: 12, fontWeight: 700, whiteSpace: "pre-wrap" }}>{tag?.title ?? ""}</span>
    </button>
  );
}
