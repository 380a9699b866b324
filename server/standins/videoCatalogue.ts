/**
 * The video search stand-in's catalogue: twelve entries of our own, each with a test-card
 * thumbnail and a five-second silent clip under media/videos/ (made by scripts/videoStandin.ts).
 */
export interface CatalogueVideo {
  /** 11 characters, as the video service's ids. */
  id: string;
  title: string;
  /** ISO 8601, as the service gives it. */
  publishedAt: string;
}

export const VIDEO_CATALOGUE: readonly CatalogueVideo[] = [
  { id: "vstrlGen001", title: "In the Beginning: Genesis 1 Read Aloud", publishedAt: "2016-04-12T09:30:00Z" },
  {
    id: "vstrlPsa023",
    title: "The Lord Is My Shepherd, a Psalm of David",
    publishedAt: "2017-08-03T18:05:00Z",
  },
  { id: "vstrlExo014", title: "Crossing the Red Sea", publishedAt: "2018-01-21T07:45:00Z" },
  {
    id: "vstrlRut001",
    title: "Ruth and Naomi on the Road to Bethlehem",
    publishedAt: "2018-11-30T20:10:00Z",
  },
  { id: "vstrlIsa040", title: "Comfort Ye My People: Isaiah 40", publishedAt: "2019-03-05T14:30:00Z" },
  { id: "vstrlJon002", title: "Jonah's Prayer from the Deep", publishedAt: "2019-09-17T11:00:00Z" },
  { id: "vstrlMat005", title: "The Sermon on the Mount", publishedAt: "2020-05-09T16:20:00Z" },
  { id: "vstrlLuk015", title: "The Prodigal Son Comes Home", publishedAt: "2021-02-14T08:15:00Z" },
  { id: "vstrlJoh003", title: "For God So Loved the World", publishedAt: "2021-12-24T22:00:00Z" },
  { id: "vstrlAct002", title: "Pentecost and the Early Church", publishedAt: "2022-06-05T10:40:00Z" },
  { id: "vstrlRom008", title: "Nothing Can Separate Us: Romans 8", publishedAt: "2023-10-01T13:25:00Z" },
  { id: "vstrlRev021", title: "A New Heaven and a New Earth", publishedAt: "2024-07-19T19:50:00Z" },
];
