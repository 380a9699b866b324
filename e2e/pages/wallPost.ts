import type { Page } from "@playwright/test";
import { inRecordsTab } from "./newUser";

export interface WallPostOptions {
  /** The poster's name on the post. */
  username: string;
  header?: string;
  /** The tag's cover; none when absent. */
  coverPicture?: string;
}

/**
 * The signed-in user's tag on Genesis 1:3 and its post on the wall, written as the app writes
 * them; answers the post's path and the tag's id.
 */
export function postTagOnWall(
  page: Page,
  options: WallPostOptions,
): Promise<{ path: string; tagId: string }> {
  return inRecordsTab(
    page,
    async (arg) => {
      const o = JSON.parse(arg) as WallPostOptions;
      const { store, uid, serverTimestamp } = window.myRecords!;
      const tag = await store.collection(`users/${uid}/tags`).add({
        key: "",
        title: "GEN\t1:3",
        description: "And God said, Let there be light",
        chapter: "GEN.1",
        bookFullName: "Genesis",
        book: "KJV",
        bookNo: 0,
        startindex: 3,
        toindex: 0,
        ...(o.coverPicture === undefined ? {} : { coverPicture: o.coverPicture }),
        date: serverTimestamp(),
        share: true,
        userId: uid,
      });
      const wall = await store.collection("socialnotifications").add({
        createdat: serverTimestamp(),
        username: o.username,
        message: "GEN\t1:3",
        header: o.header ?? "",
        verse: "And God said, Let there be light",
        versenumber: "GEN\t1:3",
        topic: "Faith",
        userId: uid,
        tagId: tag.id,
      });
      return { path: wall.path, tagId: tag.id };
    },
    JSON.stringify(options),
  );
}
