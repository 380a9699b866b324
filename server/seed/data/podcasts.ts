/**
 * The podcast catalogue and the feeds the podcast stand-in serves for it. Each episode is a
 * short spoken intro and a KJV passage (made by scripts/podcasts/makeEpisodes.ts); its files
 * sit in server/standins/media/podcasts/<podcast id>/.
 */
export interface SeedEpisode {
  /** The files' base name: <id>.mp3 and, unless the podcast has no episode covers, <id>.jpg. */
  id: string;
  title: string;
  description: string;
  /** ISO date. */
  published: string;
  /** The passage read after the intro. */
  passage: string;
  /** Spoken before the passage. */
  intro: string;
}

export interface SeedPodcast {
  id: string;
  title: string;
  author: string;
  description: string;
  copyright: string;
  /** Whether each episode has a cover of its own; without, readers fall back to the channel's. */
  episodeCovers: boolean;
  episodes: readonly SeedEpisode[];
}

export const podcasts: readonly SeedPodcast[] = [
  {
    id: "psalms-at-dawn",
    title: "Psalms at Dawn",
    author: "Vestrel Readers",
    description:
      "A psalm read aloud for the start of the day. Half a minute’s quiet before the noise begins.",
    copyright: "Readings from the King James Version, public domain. Recordings by Vestrel.",
    episodeCovers: true,
    episodes: [
      {
        id: "ep1",
        title: "Psalm 100: Make a joyful noise",
        description: "An invitation to come before the LORD with singing.",
        published: "2024-03-04T06:00:00Z",
        passage: "PSA.100.1-3",
        intro: "Psalms at Dawn. Psalm one hundred.",
      },
      {
        id: "ep2",
        title: "Psalm 121: The LORD is thy keeper",
        description: "A song of ascents for anyone setting out on a journey.",
        published: "2024-03-11T06:00:00Z",
        passage: "PSA.121.1-4",
        intro: "Psalms at Dawn. Psalm one hundred and twenty one.",
      },
      {
        id: "ep3",
        title: "Psalm 23: The LORD is my shepherd",
        description: "The shepherd psalm, read slowly.",
        published: "2024-03-18T06:00:00Z",
        passage: "PSA.23.1-3",
        intro: "Psalms at Dawn. Psalm twenty three.",
      },
    ],
  },
  {
    id: "gospel-moments",
    title: "Gospel Moments",
    author: "Vestrel Readers",
    description: "Short scenes from the life of Jesus, each one read in under a minute’s time.",
    copyright: "Readings from the King James Version, public domain. Recordings by Vestrel.",
    episodeCovers: true,
    episodes: [
      {
        id: "ep1",
        title: "In the beginning was the Word",
        description: "The opening of John’s Gospel.",
        published: "2024-04-01T06:00:00Z",
        passage: "JHN.1.1-5",
        intro: "Gospel Moments. John, chapter one.",
      },
      {
        id: "ep2",
        title: "Good tidings of great joy",
        description: "The angel speaks to the shepherds.",
        published: "2024-04-08T06:00:00Z",
        passage: "LUK.2.10-12",
        intro: "Gospel Moments. Luke, chapter two.",
      },
      {
        id: "ep3",
        title: "The light of the world",
        description: "Let your light so shine: from the Sermon on the Mount.",
        published: "2024-04-15T06:00:00Z",
        passage: "MAT.5.14-16",
        intro: "Gospel Moments. Matthew, chapter five.",
      },
    ],
  },
  {
    id: "a-minute-of-wisdom",
    title: "A Minute of Wisdom",
    author: "Vestrel Readers",
    description: "Proverbs and sayings for ordinary days; today’s reading is always short.",
    copyright: "Readings from the King James Version, public domain. Recordings by Vestrel.",
    episodeCovers: false,
    episodes: [
      {
        id: "ep1",
        title: "Trust in the LORD",
        description: "Proverbs on trusting with all the heart.",
        published: "2024-05-06T06:00:00Z",
        passage: "PRO.3.5-8",
        intro: "A Minute of Wisdom. Proverbs, chapter three.",
      },
      {
        id: "ep2",
        title: "A time to every purpose",
        description: "The seasons of life, from Ecclesiastes.",
        published: "2024-05-13T06:00:00Z",
        passage: "ECC.3.1-3",
        intro: "A Minute of Wisdom. Ecclesiastes, chapter three.",
      },
      {
        id: "ep3",
        title: "If any of you lack wisdom",
        description: "James on asking God for wisdom.",
        published: "2024-05-20T06:00:00Z",
        passage: "JAM.1.5-6",
        intro: "A Minute of Wisdom. James, chapter one.",
      },
    ],
  },
];

/** The site-relative address of a podcast's feed (any host or port serves it). */
export const feedLink = (podcastId: string): string => `/standins/podcasts/${podcastId}/feed.xml`;
