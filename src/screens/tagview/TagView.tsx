/**
 * The tag view, as far as the reader and the tag cards need it until the tag view itself is built:
 * it shows the tag's title, and in create mode closing it deletes the tag just made (the back key
 * asks first). Every way of closing it answers false.
 */
import { useState, type CSSProperties } from "react";
import { AlertFor } from "../../models/AlertFor";
import type { Tag } from "../../models/Tag";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { showConfirmDialog } from "../../ui/ConfirmDialog";
import { useNavigator, useOnWillPop, useRoute } from "../../ui/Navigator";

const page: CSSProperties = {
  minHeight: "100%",
  boxSizing: "border-box",
  padding: "16px 20px",
  background: "var(--page-background, #fff)",
  color: "var(--text-color, #111)",
};

const closeButton: CSSProperties = {
  width: 44,
  height: 44,
  border: "none",
  background: "transparent",
  color: "inherit",
  fontSize: 28,
  lineHeight: 1,
  cursor: "pointer",
};

export interface TagViewProps {
  /** The neighbouring tags for previous and next; empty from the reader. */
  tagDocs: readonly DocumentSnapshot[];
  tag: Tag;
  /** The tag's stored document, users/{uid}/tags/{id}. */
  tagDoc: DocumentSnapshot;
}

export function TagView({ tag, tagDoc }: TagViewProps) {
  const nav = useNavigator();
  const route = useRoute();
  const [closing, setClosing] = useState(false);
  const creating = tag.alertFor === AlertFor.create;

  async function deleteAndClose() {
    setClosing(true);
    try {
      await tagDoc.ref.delete();
    } finally {
      nav.removeRoute(route, false);
    }
  }

  // Going back never leaves with another answer than false; a new tag is deleted first, if the user agrees.
  useOnWillPop(async () => {
    if (!creating) {
      nav.removeRoute(route, false);
      return false;
    }
    const yes = await showConfirmDialog({
      title: "Cancel tagging.",
      message: "Are you sure?",
      icon: "!",
      iconColor: 0xfff44336,
      buttonText: "Cancel",
    });
    if (yes === true) void deleteAndClose();
    return false;
  });

  return (
    <div style={page} data-testid="tag-view" data-mode={tag.alertFor}>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          style={closeButton}
          aria-label="Close"
          disabled={closing}
          onClick={() => (creating ? void deleteAndClose() : nav.removeRoute(route, false))}
        >
          ×
        </button>
      </div>
      <h1 style={{ fontSize: 20, fontWeight: 700, whiteSpace: "pre-wrap" }} data-testid="tag-view-title">
        {tag.title}
      </h1>
    </div>
  );
}
