/**
 * The more action of a wall post: its tag, read once from the poster's tags, opens in the tag
 * view in view mode without neighbours. A tag that is gone opens nothing.
 */
import { AlertFor } from "../../models/AlertFor";
import { tagOfPost } from "../../models/postAnswers";
import { Tag } from "../../models/Tag";
import type { NavigatorState } from "../../ui/Navigator";
import { TagView } from "../tagview/TagView";

/** Answers whether the tag view opened. */
export async function openPostTag(nav: NavigatorState, posterId: string, tagId: string): Promise<boolean> {
  let tag: Tag;
  const doc = await tagOfPost(posterId, tagId).catch(() => null);
  if (!doc) return false;
  try {
    tag = Tag.fromSnapshot(doc);
  } catch {
    return false;
  }
  tag.alertFor = AlertFor.view;
  // Nothing is done with the tag view's answer.
  void nav.push({ name: "TagView", element: <TagView tagDocs={[]} tag={tag} tagDoc={doc} /> });
  return true;
}
