/**
 * The access policy: one table of who may read and write what, for the document database,
 * the realtime database and the file store. The local backend enforces it on every operation
 * (./rulesPolicy.ts); scripts/rules.ts turns the same table into the hosted cloud's rule files and
 * indexes. Anything the table does not name is refused.
 *
 * A user writes under their own user record. The few writes into another user's records or
 * under someone's post carry the writer's own id ("userId", "follower_id"), and such records
 * are deleted only by their writer or by the owner of what they sit under. Catalogues are
 * read-only but for their counters (increments of one) and the user's own entry under an item.
 */
import {
  allOf,
  anyOf,
  changesOnly,
  fieldEquals,
  fieldIn,
  incrementsByOne,
  namesCallersDocument,
  nobody,
  notFalse,
  onlyFields,
  owner,
  parentWriter,
  serverTime,
  signedIn,
  textUpTo,
  writer,
  type Condition,
} from "./ruleConditions";

export interface DocumentRule {
  /** A document path pattern; {name} matches one segment. */
  path: string;
  read: Condition;
  create: Condition;
  update: Condition;
  delete: Condition;
}

function rule(
  path: string,
  r: { read: Condition; write?: Condition; create?: Condition; update?: Condition; delete?: Condition },
): DocumentRule {
  return {
    path,
    read: r.read,
    create: r.create ?? r.write ?? nobody,
    update: r.update ?? r.write ?? nobody,
    delete: r.delete ?? r.write ?? nobody,
  };
}

/** The kinds of request the profile's forms send. */
export const REQUEST_TYPES = ["Error Report", "Prayer Request", "Feature Request"] as const;
/** The longest request text the backend takes. */
export const MAX_REQUEST_CHARS = 10_000;

/** Private records of a user: only that user reads and writes them. */
const mine = { read: owner("uid"), write: owner("uid") };
/** A catalogue's records: every signed-in user reads, nobody writes. */
const catalogue = { read: signedIn };
/** A user's own entry under a catalogue item: the time of their latest opening. */
const catalogueEntry = {
  read: owner("uid"),
  create: allOf(owner("uid"), onlyFields("createdat")),
  update: allOf(owner("uid"), onlyFields("createdat")),
  delete: owner("uid"),
};

const followFields = ["regId", "userId", "follower_id", "followed_date"];
const postFields = [
  "createdat",
  "username",
  "message",
  "header",
  "verse",
  "versenumber",
  "topic",
  "userId",
  "tagId",
];
/**
 * A post on the wall or a copy in a follower's feed: the nine fields, in the writer's name, dated
 * by the server (a date in the future would top every feed) and about a tag of the writer's own.
 */
const newPost = allOf(
  writer("userId"),
  onlyFields(...postFields),
  serverTime("createdat"),
  namesCallersDocument("tagId", "users/{caller}/tags"),
);
const commentFields = ["createdat", "comment", "imageurl", "userId"];

/**
 * What answers a post: amens, shares and comments with their replies and amens. Each names
 * its writer; the writer or the owner of the record it sits under may delete it. Only the
 * writer edits a comment's text.
 */
function answersUnder(post: string, postOwners: Condition[]): DocumentRule[] {
  const answer = (path: string, fields: string[], deleters: Condition[], editable: boolean) =>
    rule(path, {
      read: signedIn,
      create: allOf(writer("userId"), onlyFields(...fields)),
      update: editable ? allOf(writer("userId"), changesOnly("comment")) : nobody,
      delete: anyOf(writer("userId"), ...deleters),
    });
  const comment = `${post}/maincomments/{comment}`;
  const reply = `${comment}/subcomments/{reply}`;
  return [
    answer(`${post}/amens/{amen}`, ["userId", "createdat"], postOwners, false),
    answer(`${post}/shares/{share}`, ["userId", "createdat"], postOwners, false),
    answer(comment, commentFields, postOwners, true),
    answer(`${comment}/amens/{amen}`, ["userId", "createdat"], [parentWriter("userId")], false),
    answer(reply, commentFields, [parentWriter("userId")], true),
    answer(`${reply}/amens/{amen}`, ["userId", "createdat"], [parentWriter("userId")], false),
  ];
}

export const documentRules: readonly DocumentRule[] = [
  // The user record: public to signed-in users (profiles, people search, push tokens of followers).
  rule("users/{uid}", { read: signedIn, create: owner("uid"), update: owner("uid"), delete: nobody }),
  // A tag kept private ("share" false) is its owner's alone; others list tags asking for shared ones.
  rule("users/{uid}/tags/{tag}", {
    read: anyOf(owner("uid"), allOf(signedIn, notFalse("share"))),
    write: owner("uid"),
  }),
  // A topic link names its writer, the tag's owner: the topic lists find a user's links by it.
  rule("users/{uid}/tags/{tag}/topicstag/{link}", {
    read: signedIn,
    create: allOf(owner("uid"), writer("userId")),
    update: allOf(owner("uid"), writer("userId")),
    delete: owner("uid"),
  }),
  rule("users/{uid}/tags/{tag}/links/{link}", { read: signedIn, write: owner("uid") }),
  rule("users/{uid}/tags/{tag}/videos/{video}", { read: signedIn, write: owner("uid") }),
  rule("users/{uid}/topics/{topic}", { read: signedIn, write: owner("uid") }),
  // A follow sits with the follower and names them, so nobody can sign someone else up as a follower.
  rule("users/{uid}/following/{follow}", {
    read: signedIn,
    create: allOf(owner("uid"), writer("follower_id"), onlyFields(...followFields)),
    update: allOf(owner("uid"), writer("follower_id"), onlyFields(...followFields)),
    delete: owner("uid"),
  }),
  // Written by the follower into the followed user's panel; the owner marks it read.
  rule("users/{uid}/followingnotifications/{note}", {
    read: owner("uid"),
    create: allOf(
      writer("userId"),
      onlyFields("message", "read", "userId", "followed_date"),
      fieldEquals("message", "Started following you."),
      fieldEquals("read", false),
    ),
    update: allOf(owner("uid"), changesOnly("read")),
    delete: anyOf(owner("uid"), writer("userId")),
  }),
  // A follower's copy of a post, written by its publisher; as public as the wall post it copies.
  rule("users/{uid}/notifications/{post}", {
    read: signedIn,
    create: newPost,
    delete: anyOf(owner("uid"), writer("userId")),
  }),
  ...answersUnder("users/{uid}/notifications/{post}", [owner("uid"), parentWriter("userId")]),
  rule("users/{uid}/notificationsplan/{note}", {
    read: owner("uid"),
    create: allOf(
      writer("userId"),
      onlyFields("createdat", "username", "message", "header", "userId", "planid"),
    ),
    delete: anyOf(owner("uid"), writer("userId")),
  }),
  rule("users/{uid}/favpods/{podcast}", {
    read: owner("uid"),
    create: allOf(owner("uid"), onlyFields("link", "createdat")),
    update: allOf(owner("uid"), onlyFields("link", "createdat")),
    delete: owner("uid"),
  }),
  rule("users/{uid}/myplans/{plan}", mine),
  rule("users/{uid}/myplans/{plan}/days/{day}", mine),
  rule("users/{uid}/myplans/{plan}/days/{day}/verses/{verse}", mine),
  rule("users/{uid}/myquizattempts/{quiz}", mine),
  rule("users/{uid}/attemptedquizset/{set}", mine),
  rule("users/{uid}/attemptedquizset/{set}/quizes/{quiz}", mine),
  // A request to the operators: written once by its owner, in their name and dated by the server.
  rule("users/{uid}/requests/{request}", {
    read: owner("uid"),
    create: allOf(
      owner("uid"),
      writer("userId"),
      onlyFields("message", "type", "userId", "createdat"),
      textUpTo("message", MAX_REQUEST_CHARS),
      fieldIn("type", ...REQUEST_TYPES),
      serverTime("createdat"),
    ),
  }),
  // The operators' messages to a user; only the backend writes them.
  rule("users/{uid}/adminmessages/{thread}", { read: owner("uid") }),

  // The shared wall.
  rule("socialnotifications/{post}", {
    read: signedIn,
    create: newPost,
    delete: writer("userId"),
  }),
  ...answersUnder("socialnotifications/{post}", [parentWriter("userId")]),

  // Catalogues the operators fill.
  rule("plans/{plan}", { read: signedIn, update: allOf(signedIn, incrementsByOne("planusers")) }),
  rule("plans/{plan}/days/{day}", catalogue),
  rule("plans/{plan}/days/{day}/verses/{verse}", catalogue),
  rule("plancategories/{category}", catalogue),
  rule("plandays/{day}", catalogue),
  rule("plandays/{day}/chapters/{chapter}", catalogue),
  rule("quizsets/{set}", { read: signedIn, update: allOf(signedIn, incrementsByOne("userscount")) }),
  rule("quizsets/{set}/users/{uid}", catalogueEntry),
  rule("quizsets/{set}/quizzes/{quiz}", catalogue),
  rule("quizsets/{set}/quizzes/{quiz}/options/{option}", catalogue),
  rule("quizzes/{quiz}", catalogue),
  rule("quizzes/{quiz}/options/{option}", catalogue),
  rule("counts/{count}", catalogue),
  rule("podcasts/{podcast}", { read: signedIn, update: allOf(signedIn, incrementsByOne("userscount")) }),
  rule("podcasts/{podcast}/users/{uid}", catalogueEntry),
  rule("appversions/{version}", catalogue),
];

/**
 * The queries the screens run that need more than the automatic single-field indexes:
 * equality on one field with ordering on another, several filters, or a collection group.
 */
export interface IndexedQuery {
  collection: string;
  group: boolean;
  fields: readonly { field: string; order: "asc" | "desc" }[];
}

export const indexedQueries: readonly IndexedQuery[] = [
  {
    collection: "appversions",
    group: false,
    fields: [
      { field: "platform", order: "asc" },
      { field: "createdat", order: "desc" },
    ],
  },
  {
    collection: "plans",
    group: false,
    fields: [
      { field: "featured", order: "asc" },
      { field: "createdat", order: "asc" },
    ],
  },
  {
    collection: "plans",
    group: false,
    fields: [
      { field: "plancategory", order: "asc" },
      { field: "createdat", order: "asc" },
    ],
  },
  {
    collection: "chapters",
    group: true,
    fields: [
      { field: "month", order: "asc" },
      { field: "planday", order: "asc" },
    ],
  },
  { collection: "topicstag", group: true, fields: [{ field: "topic", order: "asc" }] },
  {
    collection: "topicstag",
    group: true,
    fields: [
      { field: "topic", order: "asc" },
      { field: "userId", order: "asc" },
    ],
  },
  ...(["bookNo", "date"] as const).flatMap((field) =>
    (["asc", "desc"] as const).map((order) => ({
      collection: "topicstag",
      group: true,
      fields: [
        { field: "topic", order: "asc" as const },
        { field: "userId", order: "asc" as const },
        { field, order },
      ],
    })),
  ),
  { collection: "following", group: true, fields: [{ field: "userId", order: "asc" }] },
  { collection: "notifications", group: true, fields: [{ field: "tagId", order: "asc" }] },
  // A deleted tag's copies, found with the deleter's own id so that each one is theirs to delete.
  {
    collection: "notifications",
    group: true,
    fields: [
      { field: "tagId", order: "asc" },
      { field: "userId", order: "asc" },
    ],
  },
];

/** Checks on one realtime-database child, by name; scripts/rules.ts knows each one's hosted form. */
export type RealtimeCheck =
  | "signedIn"
  /** The child's "userId" is the caller. */
  | "ownChild"
  /** The child's "key" is its own key, so no child can pass for another. */
  | "keyIsNodeKey"
  /** The child's "messageId" names a message thread of the caller (the backend keeps the threads). */
  | "callersThread"
  /** The child says it is the user's, not an administrator's ("fromAdmin" 0). */
  | "fromUser";

/** A child query the screens run: ordered by a child and equal to the caller, to a thread of the caller's, to a key of one of the caller's children, or to anything. */
export interface RealtimeQueryRule {
  orderByChild: string;
  equalTo: "caller" | "callersThread" | "callersKey" | "any";
}

export interface RealtimeRule {
  /** A root child of the realtime database, whose children are records keyed by push keys. */
  node: string;
  /** Who may read one child (all must hold); empty: nobody. */
  readChild: readonly RealtimeCheck[];
  /** The child queries allowed on the node; every other read of the whole node is refused. */
  queries: readonly RealtimeQueryRule[];
  /** What a written child must satisfy (empty: nobody writes). */
  write: readonly RealtimeCheck[];
  /** What the child it replaces must satisfy, when there is one. */
  overwrite: readonly RealtimeCheck[];
  /** Whether a child may be removed, by a caller for whom `overwrite` holds. */
  remove: boolean;
  /** Children the node's queries order by, for the hosted database's indexes. */
  indexOn: readonly string[];
}

export const realtimeRules: readonly RealtimeRule[] = [
  {
    node: "dailyverse",
    readChild: ["signedIn"],
    queries: [{ orderByChild: "date", equalTo: "any" }],
    write: [],
    overwrite: [],
    remove: false,
    indexOn: ["date"],
  },
  {
    node: "replies",
    readChild: ["callersThread"],
    queries: [
      { orderByChild: "messageId", equalTo: "callersThread" },
      { orderByChild: "key", equalTo: "callersKey" },
    ],
    write: ["callersThread", "fromUser", "keyIsNodeKey"],
    overwrite: ["callersThread", "fromUser"],
    remove: false,
    indexOn: ["key", "messageId"],
  },
  {
    node: "topic",
    readChild: ["ownChild"],
    queries: [
      { orderByChild: "userId", equalTo: "caller" },
      { orderByChild: "key", equalTo: "callersKey" },
    ],
    write: ["ownChild", "keyIsNodeKey"],
    overwrite: ["ownChild"],
    remove: true,
    indexOn: ["userId", "key"],
  },
  {
    node: "topictag",
    readChild: ["ownChild"],
    queries: [
      { orderByChild: "userId", equalTo: "caller" },
      { orderByChild: "key", equalTo: "callersKey" },
    ],
    write: ["ownChild", "keyIsNodeKey"],
    overwrite: ["ownChild"],
    remove: true,
    indexOn: ["userId", "key"],
  },
];

/**
 * The file store holds every object at its root. A name is one of: the user's own id (the
 * profile picture), a tag document id of the caller's (its cover), or a random 10-character
 * name (a comment picture, never overwriting someone else's). Only pictures, up to a size.
 */
export const fileRules = {
  maxBytes: 20 * 1024 * 1024,
  contentType: /^image\//,
  commentPictureName: /^[A-Za-z0-9]{10}$/,
} as const;
