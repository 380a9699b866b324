/**
 * The tag view's state: which page shows, the tag as shown and edited (its mode included), which
 * neighbour it is, and the steps behind the app bar, the back key and previous and next. The
 * component draws it and hands it to every page; it is tested without React.
 */
import type { Data } from "../../../Data";
import { AlertFor } from "../../../models/AlertFor";
import type { Color } from "../../../models/HexColor";
import { randomAlphanumeric } from "../../../database/starterTopicLooks";
import { logMessage } from "../../../logMessage";
import { Tag } from "../../../models/Tag";
import { shareTagWall, type PublishResult } from "../../../models/shareTagWall";
import {
  deleteTagWithParts,
  linkTopic,
  TAG_PARTS,
  topicLinksOf,
  updateTag,
} from "../../../models/tagRecords";
import type { Topic } from "../../../models/Topic";
import { storeTopicUnderKey } from "../../../models/topicRecords";
import { deleteWallPostsOfTag } from "../../../models/wallPosts";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import type { VideoController } from "../../../platform/ports/VideoPlayer";
import type { VideoSearch, VideoSearchResult } from "../../../platform/ports/VideoSearch";
import { Strings } from "../../../string";
import type { ConfirmDialogProps } from "../../../ui/ConfirmDialog";
import { FocusHandle } from "../../../ui/FocusHandle";
import { TextController } from "../../../ui/TextController";
import { deleteUploadedCover } from "./getImage";

export const NO_TOPIC_TOAST = "You must add at least one topic.";
export const SAVE_FAILED_TOAST = "The tag could not be saved.";
export const DELETE_FAILED_TOAST = "The tag could not be deleted.";
export const DELETED_TOAST = "You have deleted a verse.";
export const TOPIC_ADDED_TOAST = "A topic has been added.";
export const TOPIC_FAILED_TOAST = "The topic could not be saved.";
export const DEEP_ORANGE: Color = 0xffff5722;
export const GREEN: Color = 0xff4caf50;
export const RED: Color = 0xfff44336;
export const GREY: Color = 0xff9e9e9e;

/** The page a screen opened in view mode starts on; every page number not in the table shows the main page. */
export const MAIN_PAGE = 100;
/** The main page as "Publish Tag" leaves it. */
export const PUBLISHED_PAGE = 4;

export interface TagViewArgs {
  /** The neighbours for previous and next; may be empty. */
  tagDocs: readonly DocumentSnapshot[];
  /** Only its mode is used: create or view. */
  tag: Tag;
  tagDoc: DocumentSnapshot;
}

export interface TagViewDeps {
  toast: (text: string, background: Color, long?: boolean) => void;
  /** The shared yes/no dialog with a close or a trash glyph; true only from its button. */
  confirm: (
    props: Omit<ConfirmDialogProps, "icon"> & { icon: "close" | "delete" },
  ) => Promise<boolean | undefined>;
  /** The "Add A Topic" dialog: a new topic, or nothing when it is closed. */
  addTopicDialog: () => Promise<Topic | undefined>;
  /** Leaves the screen; it always answers false. */
  close: () => void;
  rebuild: () => void;
}

/** The signed-in user's id: the last segment of the path of their record; "" when nobody is. */
export function signedInUid(data: Pick<Data, "userlogedin"> | null | undefined): string {
  const path = data?.userlogedin?.ref?.path;
  if (!path) return "";
  return path.slice(path.lastIndexOf("/") + 1);
}

/** Whether the signed-in user owns the tag: its "userId" is their id. A tag without one has no owner. */
export function ownsTag(tagDoc: DocumentSnapshot, uid: string): boolean {
  let author: unknown;
  try {
    author = tagDoc.get(Strings.userId);
  } catch {
    return false;
  }
  return uid !== "" && typeof author === "string" && author === uid;
}

function textField(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export class TagViewState {
  page: number;
  tag: Tag;
  tagIndex: number;
  /** The shown tag's document; previous and next replace it. */
  tagDoc: DocumentSnapshot;
  readonly tagDocs: readonly DocumentSnapshot[];
  zoomed = false;
  uploading = false;
  readonly notesText: TextController;
  readonly notesFocus = new FocusHandle();
  bibleId: string | null = null;
  versionName: string | null = null;
  // The cover, links and videos pages keep their state here as well.
  showImageSources = false;
  /** The cover uploads made for this tag; a cancelled new tag's picture is deleted with it. */
  readonly coverUploads: Promise<string>[] = [];
  readonly linkText = new TextController();
  videoUrl = "";
  videoId: string | null = null;
  player: VideoController | null = null;
  playing = true;
  playerReady = false;
  returnPage: number | null = null;
  videoSearch: VideoSearch | null = null;
  videoResults: readonly VideoSearchResult[] = [];
  searching = false;
  selectedVideo: VideoSearchResult | null = null;
  screenSize = { width: 0, height: 0 };
  data: Data | null = null;
  /** Set from the first press of "Publish Tag" until it fails or for good once it went through. */
  private publishing = false;
  /** What publishing did, once it is done (tests and logs read it). */
  published: Promise<PublishResult> | null = null;

  constructor(
    args: TagViewArgs,
    private readonly deps: TagViewDeps,
  ) {
    this.tagDocs = args.tagDocs;
    this.tagDoc = args.tagDoc;
    this.tagIndex = Math.max(
      0,
      args.tagDocs.findIndex((d) => d.id === args.tagDoc.id),
    );
    this.tag = Tag.fromSnapshot(args.tagDoc);
    this.tag.alertFor = args.tag.alertFor;
    this.page = this.tag.alertFor === AlertFor.create ? 0 : MAIN_PAGE;
    this.notesText = new TextController(this.tag.personalInfo ?? "");
    // The notes live in the tag from the first keystroke; only Save writes them.
    this.notesText.subscribe(this.tagPersonalChanged);
  }

  private readonly tagPersonalChanged = (): void => {
    this.tag.personalInfo = this.notesText.text;
  };

  get mode(): AlertFor {
    return this.tag.alertFor;
  }

  /** The signed-in user's id, from the `Data` of the latest rebuild. */
  get uid(): string {
    return signedInUid(this.data);
  }

  /** Made on every rebuild, against the tag document shown now. */
  get isOwner(): boolean {
    return ownsTag(this.tagDoc, this.uid);
  }

  get hasPrevious(): boolean {
    return this.tagIndex >= 1;
  }

  get hasNext(): boolean {
    return this.tagIndex < this.tagDocs.length - 1;
  }

  /** Every rebuild takes the app-wide state and the screen size, then loads. */
  rebuilding(data: Data, screenSize: { width: number; height: number }): void {
    this.data = data;
    this.screenSize = screenSize;
    this.load();
  }

  /** The translation in which the tag's chapter opens: the user's current one, NKJV for NIV. */
  load(): void {
    this.bibleId = textField(this.data?.getUserStringKey(Strings.currentReadingBibleId));
    this.versionName = textField(this.data?.getUserStringKey(Strings.currentReadingBibleVersionName));
    if (this.versionName === "NIV") {
      this.bibleId = "NKJV";
      this.versionName = "NKJV";
    }
  }

  /** Draws the screen again after a page changed the state. */
  rebuild(): void {
    this.deps.rebuild();
  }

  /** Shows a toast as the screen does. */
  toast(text: string, background: Color, long?: boolean): void {
    this.deps.toast(text, background, long);
  }

  setPage(page: number): void {
    this.page = page;
    this.deps.rebuild();
  }

  /** Sets the mode: Save and "Publish Tag" set view, the owner's edit button sets edit. */
  onSave(mode: AlertFor): void {
    this.tag.alertFor = mode;
    this.deps.rebuild();
  }

  toggleZoom(): void {
    this.zoomed = !this.zoomed;
    this.deps.rebuild();
  }

  /** The sharing switch: 0 "Sharing On", 1 "Keep Private". Kept in memory until the tag is written. */
  setShare(index: number): void {
    this.tag.share = index === 0;
  }

  /**
   * Stores the notes, cover and share choice once the tag has a topic, and shows the tag in view
   * mode. A failed read of the topic links does nothing; a refused write says so.
   */
  async save(): Promise<void> {
    const doc = this.tagDoc;
    const tag = this.tag;
    let links;
    try {
      links = await topicLinksOf(doc.ref);
    } catch {
      return;
    }
    if (links.empty) {
      this.deps.toast(NO_TOPIC_TOAST, DEEP_ORANGE);
      return;
    }
    updateTag(doc.ref, tag, this.uid).catch(() => this.deps.toast(SAVE_FAILED_TOAST, RED));
    this.onSave(AlertFor.view);
  }

  /**
   * "Publish Tag": once the tag has a topic, stores it, shows it in view mode and posts it. Presses
   * while one is under way do nothing, so a tag is posted at most once.
   */
  async publishTag(): Promise<void> {
    if (this.publishing || this.mode !== AlertFor.create) return;
    this.publishing = true;
    const doc = this.tagDoc;
    const tag = this.tag;
    let links;
    try {
      links = await topicLinksOf(doc.ref);
    } catch {
      this.publishing = false;
      return;
    }
    if (links.empty) {
      this.publishing = false;
      this.deps.toast(NO_TOPIC_TOAST, DEEP_ORANGE);
      return;
    }
    updateTag(doc.ref, tag, this.uid).catch(() => this.deps.toast(SAVE_FAILED_TOAST, RED));
    this.page = PUBLISHED_PAGE;
    this.uploading = false;
    this.onSave(AlertFor.view);
    this.shareTagWall();
  }

  /** Posts the shown tag to the wall and to the followers; nothing in edit mode. Not waited for. */
  shareTagWall(): void {
    if (this.mode === AlertFor.edit) return;
    const firstName = this.data?.getUserStringKey(Strings.firstname);
    this.published = shareTagWall({
      tagDoc: this.tagDoc.ref,
      tag: this.tag,
      uid: this.uid,
      firstName: typeof firstName === "string" ? firstName : "",
    });
  }

  /**
   * The owner's delete, once confirmed: the tag's posts and copies go (not waited for), then the
   * tag with its topic links; the screen closes when the tag's delete has gone through, and
   * stays open with a toast when it was refused.
   */
  async deleteTag(): Promise<void> {
    const yes = await this.deps.confirm({
      title: "Delete Verse",
      message: "Are you sure?",
      icon: "delete",
      iconColor: GREY,
      buttonText: "Delete",
    });
    if (yes !== true) return;
    const doc = this.tagDoc;
    this.deps.toast(DELETED_TOAST, RED);
    void deleteWallPostsOfTag(doc.id, this.uid);
    const deleted = await deleteTagWithParts(doc.ref, ["topicstag"]).catch(() => false);
    if (deleted) this.deps.close();
    else this.deps.toast(DELETE_FAILED_TOAST, RED);
  }

  /** The add-a-topic dialog over the tag view. */
  openAlertBox(): Promise<Topic | undefined> {
    return this.deps.addTopicDialog();
  }

  /**
   * "+": stores a new topic under its own key, says so at once, and links it to the tag once the
   * backend has accepted it, so a link never names a topic that is not stored. A dialog closed or
   * saved without a name writes nothing.
   */
  async addTopic(): Promise<void> {
    const topic = await this.openAlertBox();
    if (!topic?.title || !topic.key) return;
    const uid = this.uid;
    const tag = this.tagDoc.ref;
    const stored = storeTopicUnderKey(uid, topic);
    this.deps.toast(TOPIC_ADDED_TOAST, GREEN, true);
    try {
      await stored;
    } catch {
      this.deps.toast(TOPIC_FAILED_TOAST, RED);
      return;
    }
    await linkTopic(tag, { key: randomAlphanumeric(10), topic: topic.key, bookNo: null }, uid).catch(
      (error: unknown) => logMessage(error),
    );
  }

  next(): void {
    if (this.hasNext) this.moveTo(this.tagIndex + 1);
  }

  previous(): void {
    if (this.hasPrevious) this.moveTo(this.tagIndex - 1);
  }

  /** Shows a neighbour in view mode; unsaved changes of the tag shown before are dropped. */
  private moveTo(index: number): void {
    const doc = this.tagDocs[index];
    if (!doc) return;
    let tag: Tag;
    try {
      tag = Tag.fromSnapshot(doc);
    } catch {
      // A neighbour whose record cannot be read is not shown.
      return;
    }
    tag.alertFor = AlertFor.view;
    this.tagIndex = index;
    this.tagDoc = doc;
    this.tag = tag;
    this.notesText.text = tag.personalInfo ?? "";
    this.deps.rebuild();
  }

  /**
   * Leaves a new tag: deletes it with everything linked under it and closes at once, so that
   * going back works offline too (the deletes are sent when the backend is reached again).
   */
  cancelNewTag(): void {
    deleteTagWithParts(this.tagDoc.ref, TAG_PARTS, deleteUploadedCover(this.coverUploads, this.tagDoc.id))
      .then((ok) => {
        if (!ok) this.deps.toast(DELETE_FAILED_TOAST, RED);
      })
      .catch(() => this.deps.toast(DELETE_FAILED_TOAST, RED));
    this.deps.close();
  }

  /** The app bar's back button and the top row's close button: a new tag is cancelled. */
  leave(): void {
    if (this.mode === AlertFor.create) this.cancelNewTag();
    else this.deps.close();
  }

  /** The back key: a new tag is cancelled only when the user agrees. */
  async onWillPop(): Promise<boolean> {
    if (this.mode !== AlertFor.create) {
      this.deps.close();
      return false;
    }
    const yes = await this.deps.confirm({
      title: "Cancel tagging.",
      message: "Are you sure?",
      icon: "close",
      iconColor: RED,
      buttonText: "Cancel",
    });
    if (yes === true) this.cancelNewTag();
    return false;
  }
}
