/**
 * Which comment of a post is open and what is being edited, kept in `Data` so the post view and
 * every comment card on it agree. E = `expandedComment`, R = `editedReplyKey`,
 * M = `editingMainComments`, S = `editingSubComments`, T = `commentController`'s text.
 */
import type { Data } from "../../../Data";
import { editCommentText } from "../../../models/postAnswers";
import type { DocumentReference } from "../../../platform/ports/DocumentStore";

type EditingState = Pick<
  Data,
  | "expandedComment"
  | "editedReplyKey"
  | "editingMainComments"
  | "editingSubComments"
  | "commentController"
  | "setEditingMain"
  | "setEditingSub"
  | "notifyListeners"
>;

/** The comment's replies are open (and, while M is set, the comment is being edited). */
export function isOpen(data: EditingState, commentId: string): boolean {
  return data.expandedComment === commentId;
}

export function isEditingComment(data: EditingState, commentId: string): boolean {
  return data.expandedComment === commentId && data.editingMainComments;
}

export function isEditingReply(data: EditingState, replyId: string): boolean {
  return data.editedReplyKey === replyId && data.editingSubComments;
}

/** The reply row of the open comment, and the post view's own comment row, show only then. */
export function isWriting(data: EditingState): boolean {
  return !data.editingMainComments && !data.editingSubComments;
}

/** The replies counter: opens this comment's replies and closes any other's. */
export function openReplies(data: EditingState, commentId: string): void {
  data.expandedComment = commentId;
  data.notifyListeners();
}

/** The reply row's close icon. */
export function closeReplies(data: EditingState): void {
  data.expandedComment = null;
  data.notifyListeners();
}

/**
 * A comment's edit control: saves the comment being edited, or starts editing this one with
 * its text (dropping any unsaved edit elsewhere). Answers the save's write when it saves.
 */
export function tapCommentEdit(
  data: EditingState,
  commentId: string,
  text: string,
  comment: DocumentReference,
): Promise<void> | null {
  if (isEditingComment(data, commentId)) {
    data.setEditingMain(false);
    const saved = editCommentText(comment, data.commentController.text);
    data.commentController.clear();
    return saved;
  }
  data.commentController.text = text;
  data.expandedComment = commentId;
  data.editingSubComments = false;
  data.setEditingMain(true);
  return null;
}

/** A reply's edit control, the same for a reply under the open comment. */
export function tapReplyEdit(
  data: EditingState,
  replyId: string,
  text: string,
  reply: DocumentReference,
): Promise<void> | null {
  if (isEditingReply(data, replyId)) {
    data.setEditingSub(false);
    const saved = editCommentText(reply, data.commentController.text);
    data.commentController.clear();
    return saved;
  }
  data.commentController.text = text;
  data.editedReplyKey = replyId;
  data.editingMainComments = false;
  data.setEditingSub(true);
  return null;
}

/** After a comment is deleted an edit under way ends at the next rebuild. */
export function commentDeleted(data: EditingState): void {
  data.editingMainComments = false;
}
