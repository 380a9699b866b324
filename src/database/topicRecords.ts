/**
 * The topic and topic-link fields the local database and the realtime utility use. A stand-in
 * until the shared record types are on main; the maps follow the stored formats key for key.
 */
export interface TopicFields {
  key: string | null;
  title: string | null;
  color: string | null;
  userId: string | null;
  uploaded: number;
}

export class Topic implements TopicFields {
  key: string | null = null;
  title: string | null = null;
  color: string | null = null;
  userId: string | null = null;
  uploaded = 0;

  constructor(fields: Partial<TopicFields> = {}) {
    // The field defaults are set before this runs, so a field left out keeps its default, while
    // one passed as undefined overwrites it.
    Object.assign(this, fields);
  }

  toMap(): Record<string, unknown> {
    return {
      key: this.key,
      title: this.title,
      color: this.color,
      uploaded: this.uploaded,
      userId: this.userId,
    };
  }

  /**
   * Files the topic under the given user instead of its own userId, and adds the moment of the
   * call as `date`: milliseconds times 1000, so microseconds since 1970. Two calls can therefore
   * give different maps.
   */
  toMap2(userId: string): Record<string, unknown> {
    return {
      key: this.key,
      title: this.title,
      color: this.color,
      uploaded: this.uploaded,
      userId,
      date: Date.now() * 1000,
    };
  }
}

export interface TopicTagFields {
  verse: string | null;
  topic: string | null;
  key: string | null;
  userId: string | null;
  date: number | null;
  uploaded: number;
  bookNo: number | null;
}

export class TopicTag implements TopicTagFields {
  verse: string | null = null;
  topic: string | null = null;
  key: string | null = null;
  userId: string | null = null;
  date: number | null = null;
  uploaded = 0;
  bookNo: number | null = null;

  constructor(fields: Partial<TopicTagFields> = {}) {
    Object.assign(this, fields);
  }

  toMap(): Record<string, unknown> {
    return this.toMap2(this.userId);
  }

  /**
   * Unlike Topic.toMap2, this keeps the record's own date, null included. Only userId comes from
   * the caller, and toMap passes the record's own.
   */
  toMap2(userId: string | null): Record<string, unknown> {
    return {
      key: this.key,
      verse: this.verse,
      topic: this.topic,
      date: this.date,
      bookNo: this.bookNo,
      uploaded: this.uploaded,
      userId,
    };
  }
}
