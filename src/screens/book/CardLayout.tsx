/**
 * One tag as a card: the tagged text as a short quotation, the title and the live topic
 * indicators, in a wide list form or a narrow grid form with the cover picture. A tap outside the
 * indicator chips opens the tag in the tag view, with the card's neighbours for previous and next.
 */
import type { ReactNode } from "react";
import { Tag } from "../../models/Tag";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { useNavigator } from "../../ui/Navigator";
import { Background } from "../../utils/Background";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import { MyGradient } from "../../utils/MyGradient";
import { TagView } from "../tagview/TagView";
import { getTopicIndicators } from "./getTopicIndicators";
import styles from "./CardLayout.module.css";

export interface CardLayoutProps {
  /** "list" (in any case) for the list form; anything else, such as "Grid", for the grid form. */
  layout: string;
  /** The tag's stored document, users/{owner}/tags/{id}. */
  tagDoc: DocumentSnapshot;
  /** The neighbouring tags for previous and next in the tag view. */
  tagDocs: readonly DocumentSnapshot[];
}

const LIMIT = 200;

/** A text of at most 200 characters stays whole; a longer one keeps 199 and gets "...". */
export function getTagDecShortened(text: string): string {
  const chars = Array.from(text);
  return chars.length <= LIMIT ? text : `${chars.slice(0, LIMIT - 1).join("")}...`;
}

/** The quotation: quoted first, then shortened, so a shortened one has no closing quote. */
export function quotation(description: string | null): string {
  return getTagDecShortened(`"${description ?? ""}"`);
}

/** Whether `layout` asks for the list form. */
export function isListLayout(layout: string): boolean {
  return layout.toLowerCase() === "list";
}

function readTag(doc: DocumentSnapshot): Tag | undefined {
  try {
    return doc.exists ? Tag.fromSnapshot(doc) : undefined;
  } catch {
    return undefined;
  }
}

function getDescriptionText(tag: Tag | undefined): ReactNode {
  return (
    <p className={styles.quote} data-testid="card-quote">
      {quotation(tag?.description ?? null)}
    </p>
  );
}

function authorOf(tagDoc: DocumentSnapshot): string {
  const author = getDataFromSnapshot(tagDoc, Strings.userId);
  return typeof author === "string" ? author : "";
}

function getCardsRececentTopics(tag: Tag | undefined, tagDoc: DocumentSnapshot): ReactNode {
  return (
    <>
      <div className={styles.listLeft}>
        {getDescriptionText(tag)}
        <p className={styles.title} data-testid="card-title">
          {tag?.title ?? ""}
        </p>
      </div>
      <div className={styles.divider} />
      <div className={styles.listRight}>
        <span className={styles.topicsLabel}>Verse Topics:</span>
        <div className={styles.listIndicators}>{getTopicIndicators(tagDoc, authorOf(tagDoc))}</div>
      </div>
    </>
  );
}

function getCardsRececentTopicsGrid(tag: Tag | undefined, tagDoc: DocumentSnapshot): ReactNode {
  return (
    <>
      <div className={styles.cover}>
        <Background path={tag?.coverPicture ?? ""} />
      </div>
      <div className={styles.fade}>
        <MyGradient height={300} top={30} firstStop={0.2} secondStop={0.3} />
      </div>
      <div className={styles.gridTexts}>
        {getDescriptionText(tag)}
        <p className={styles.title} data-testid="card-title">
          {tag?.title ?? ""}
        </p>
        <span className={styles.topicsLabel}>Verse Topics:</span>
        <div className={styles.gridIndicators}>{getTopicIndicators(tagDoc, authorOf(tagDoc))}</div>
      </div>
    </>
  );
}

export function CardLayout({ layout, tagDoc, tagDocs }: CardLayoutProps) {
  const nav = useNavigator();
  const tag = readTag(tagDoc);
  const list = isListLayout(layout);
  const open = () => {
    // A fresh tag from the document opens in view mode.
    const shown = readTag(tagDoc);
    if (shown)
      void nav.push({ name: "TagView", element: <TagView tagDocs={tagDocs} tag={shown} tagDoc={tagDoc} /> });
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${list ? styles.list : styles.grid}`}
      data-testid="tag-card"
      data-form={list ? "list" : "grid"}
      data-tag-id={tagDoc.id}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === "Enter" && e.target === e.currentTarget) open();
      }}
    >
      {list ? getCardsRececentTopics(tag, tagDoc) : getCardsRececentTopicsGrid(tag, tagDoc)}
    </div>
  );
}
