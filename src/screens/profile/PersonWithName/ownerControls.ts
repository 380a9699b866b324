/**
 * Who sees which owner controls. A comment's writer edits (text comments only) and deletes it;
 * the post's author may delete others' comments but not edit them, as the access policy has it.
 * On replies only the reply's writer has controls.
 */
export interface OwnerControls {
  edit: boolean;
  delete: boolean;
}

export function commentControls(
  me: string | null,
  comment: { userId: unknown; imageurl: unknown },
  postAuthor: unknown,
): OwnerControls {
  const writer = me !== null && comment.userId === me;
  const postOwner = me !== null && postAuthor === me;
  return { edit: writer && comment.imageurl === undefined, delete: writer || postOwner };
}

export function replyControls(
  me: string | null,
  reply: { userId: unknown; comment: unknown },
): OwnerControls {
  const writer = me !== null && reply.userId === me;
  return { edit: writer && reply.comment !== undefined, delete: writer };
}
