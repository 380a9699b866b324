/**
 * The topic and topic-link fields the local database and the realtime utility use. A stand-in
 * until the shared record types are on main; the maps follow the stored formats key for key.
 */
export class Topic {
  color: string | null = null;
  title: string | null = null;
  userId: string | null = null;
  key: string | null = null;
  uploaded: number | null = 0;

  toMap(): Record<string, string | number | null> {
    return {
      key: this.key,
      title: this.title,
      color: this.color,
      uploaded: this.uploaded,
      userId: this.userId,
    };
  }

  toMap2(userId: string | null): Record<string, string | number | null> {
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

export class TopicTag {
  verse: string | null = null;
  topic: string | null = null;
  key: string | null = null;
  userId: string | null = null;
  date: number | null = null;
  uploaded: number | null = null;
  bookNo: number | null = null;

  toMap(): Record<string, string | number | null> {
    return {
      key: this.key,
      verse: this.verse,
      topic: this.topic,
      date: this.date,
      bookNo: this.bookNo,
      uploaded: this.uploaded,
      userId: this.userId,
    };
  }

  toMap2(userId: string | null): Record<string, string | number | null> {
    return { ...this.toMap(), userId };
  }
}
