/**
 * The bodies of the topic tag list: every tag of the user, or the tags linked to one topic, as
 * tag cards in the list or the two-column grid form.
 */
import type { ReactNode } from "react";
import { logMessage } from "../../../logMessage";
import {
  allTagsOrdered,
  linksOfTopic,
  tagIdOfLinkPath,
  tagOfUser,
  type ListOrder,
} from "../../../models/topicTagQueries";
import type { DocumentSnapshot } from "../../../platform/ports/DocumentStore";
import { useLiveDoc, useLiveQuery } from "../../../ui/useLiveQuery";
import { errorText } from "../../../utils/errorText";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { CardLayout, isListLayout } from "../CardLayout";
import { useNeighbours } from "./useNeighbours";
import styles from "./TagsList.module.css";

interface BodyProps {
  uid: string;
  layout: string;
  order: ListOrder;
}

/**
 * The wrapper is drawn even for an empty answer. Its test id is also what the screen looks for
 * before it restores the scroll offset, so renaming it would stop that; the waiting and failed
 * views do not carry it.
 */
function Form({ layout, children }: { layout: string; children: ReactNode }) {
  return (
    <div
      className={isListLayout(layout) ? styles.listForm : styles.gridForm}
      data-testid="tags-list-items"
      data-form={isListLayout(layout) ? "list" : "grid"}
    >
      {children}
    </div>
  );
}

function Waiting() {
  return (
    <div className={styles.waiting}>
      <MyProgressBar size={30} />
    </div>
  );
}

function Failed({ error }: { error: Error }) {
  return <p className={styles.failed}>{errorText(error)}</p>;
}

/**
 * List and grid give different element trees, so switching the form mounts the card inside again
 * and its local state is lost.
 */
function Cell({ layout, children }: { layout: string; children: ReactNode }) {
  return isListLayout(layout) ? children : <div className={styles.cell}>{children}</div>;
}

/**
 * Returns an element and calls no hook itself, so the screen can choose between this and the
 * topic's body inside a condition.
 */
export function getAllTags({ uid, layout, order }: BodyProps): ReactNode {
  return <AllTags uid={uid} layout={layout} order={order} />;
}

function AllTags({ uid, layout, order }: BodyProps) {
  // The dependencies name the order's two fields because the state builds a new order object on
  // each read; depending on the object would count as a change at every render.
  const tags = useLiveQuery(() => allTagsOrdered(uid, order), [uid, order.field, order.direction]);
  if (tags.error) return <Failed error={tags.error} />;
  if (!tags.snapshot) return <Waiting />;
  const docs = tags.snapshot.docs;
  return (
    <Form layout={layout}>
      {docs.map((doc) => (
        <Cell key={doc.id} layout={layout}>
          <CardLayout layout={layout} tagDoc={doc} tagDocs={docs} />
        </Cell>
      ))}
    </Form>
  );
}

export function getTagsByTopic(topicKey: string, props: BodyProps): ReactNode {
  return <TagsByTopic topicKey={topicKey} {...props} />;
}

/**
 * Works in two steps: the link query gives the order, then each link is followed to its tag, which
 * has a live read of its own.
 */
function TagsByTopic({ topicKey, uid, layout, order }: BodyProps & { topicKey: string }) {
  const links = useLiveQuery(
    () => linksOfTopic(uid, topicKey, order),
    [uid, topicKey, order.field, order.direction],
  );
  // Called above the early returns, since hooks must run in the same order on every render; it
  // accepts the undefined snapshot of a query still loading.
  const neighbours = useNeighbours(uid, links.snapshot);
  if (links.error) return <Failed error={links.error} />;
  if (!links.snapshot) return <Waiting />;
  const list = isListLayout(layout);
  return (
    <Form layout={layout}>
      {links.snapshot.docs.map((link) => {
        const tagId = tagIdOfLinkPath(link.ref.path);
        if (list) {
          logMessage(link.ref.path);
          logMessage(link.ref.path);
          logMessage(`Tag ID::::${tagId}`);
        }
        // Keyed by the link's full path, which is unique even if one tag has two links to the
        // topic.
        return (
          <Cell key={link.ref.path} layout={layout}>
            <LinkedTag uid={uid} tagId={tagId} layout={layout} neighbours={neighbours} />
          </Cell>
        );
      })}
    </Form>
  );
}

/**
 * Listens to the tag itself, so a deleted tag turns into the text below although its link has not
 * changed.
 */
function LinkedTag(props: {
  uid: string;
  tagId: string;
  layout: string;
  neighbours: readonly DocumentSnapshot[];
}) {
  const { uid, tagId, layout, neighbours } = props;
  const tag = useLiveDoc(() => tagOfUser(uid, tagId), [uid, tagId]);
  if (tag.error) return <Failed error={tag.error} />;
  if (!tag.snapshot) return <MyProgressBar size={20} />;
  if (!tag.snapshot.exists) return <p className={styles.missing}>Does not exists</p>;
  return <CardLayout layout={layout} tagDoc={tag.snapshot} tagDocs={neighbours} />;
}
