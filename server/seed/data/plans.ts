/**
 * The reading-plan catalogue: three categories of two plans each. Days are numbered from 1;
 * each day has a short devotion of ours and one to three passages.
 */
export interface SeedPlanDay {
  devotion: string;
  verses: readonly string[];
}

export interface SeedPlan {
  id: string;
  title: string;
  category: string;
  featured: boolean;
  /** When it was published, as an ISO date: orders the featured strip and each category. */
  createdat: string;
  description: string;
  footertext: string;
  days: readonly SeedPlanDay[];
}

export const planCategories: readonly { id: string; name: string }[] = [
  { id: "foundations", name: "Foundations of Faith" },
  { id: "comfort", name: "Comfort and Hope" },
  { id: "wisdom", name: "Wisdom for Daily Life" },
];

export const plans: readonly SeedPlan[] = [
  {
    id: "in-the-beginning",
    title: "In the Beginning",
    category: "foundations",
    featured: true,
    createdat: "2024-01-08T08:00:00Z",
    description:
      "Seven days in the first chapters of Genesis: creation, the fall, the flood and the call of Abram.",
    footertext: "Read each passage slowly, then read it again before the devotion.",
    days: [
      {
        devotion: "God speaks and what was empty is filled. Every good thing begins with his word.",
        verses: ["GEN.1.1-5", "JHN.1.1-3"],
      },
      {
        devotion: "Man and woman are made in God's image: our worth is given, not earned.",
        verses: ["GEN.1.26-28", "PSA.8.3-5"],
      },
      {
        devotion: "The seventh day is blessed. Rest is part of the design, not a reward for finishing.",
        verses: ["GEN.2.1-3"],
      },
      {
        devotion: "Trust broke in a garden. Even there God came looking for the ones who hid.",
        verses: ["GEN.3.6-9", "ROM.5.12"],
      },
      {
        devotion: "Noah built in obedience long before the rain. Faith acts on what God has said.",
        verses: ["GEN.6.13-14", "GEN.6.22", "HEB.11.7"],
      },
      { devotion: "The bow in the cloud is a promise kept every time it is seen.", verses: ["GEN.9.12-16"] },
      {
        devotion: "Abram left with no map, only a promise. The blessing was meant to reach all families.",
        verses: ["GEN.12.1-4", "HEB.11.8"],
      },
    ],
  },
  {
    id: "meeting-jesus-in-john",
    title: "Meeting Jesus in John",
    category: "foundations",
    featured: false,
    createdat: "2024-02-12T08:00:00Z",
    description: "Ten days with the people who met Jesus in the Gospel of John, and what he said to each.",
    footertext: "Ask each day: what does this meeting show about who Jesus is?",
    days: [
      {
        devotion: "The Word who made all things became flesh and lived among us.",
        verses: ["JHN.1.1-5", "JHN.1.14"],
      },
      { devotion: "Andrew's first act as a disciple was to bring his brother.", verses: ["JHN.1.40-42"] },
      {
        devotion: "At Cana the best wine came last: Jesus' first sign was quiet generosity.",
        verses: ["JHN.2.7-11"],
      },
      {
        devotion: "Nicodemus came by night with questions, and heard the best-known promise of all.",
        verses: ["JHN.3.1-3", "JHN.3.16-17"],
      },
      {
        devotion: "A woman at a well was offered living water, and ran to tell her town.",
        verses: ["JHN.4.13-14", "JHN.4.28-29"],
      },
      {
        devotion: "Five loaves in a boy's hands fed thousands. Little given to Jesus is never little.",
        verses: ["JHN.6.9-11", "JHN.6.35"],
      },
      {
        devotion: "The man born blind could not explain everything, but he knew he now could see.",
        verses: ["JHN.9.6-7", "JHN.9.25"],
      },
      {
        devotion: "Martha heard 'I am the resurrection' before she saw her brother walk out.",
        verses: ["JHN.11.25-27", "JHN.11.43-44"],
      },
      { devotion: "Thomas wanted proof and was met with wounds and welcome.", verses: ["JHN.20.27-29"] },
      {
        devotion: "Peter was restored over breakfast: three questions for three denials.",
        verses: ["JHN.21.15-17"],
      },
    ],
  },
  {
    id: "psalms-for-hard-days",
    title: "Psalms for Hard Days",
    category: "comfort",
    featured: true,
    createdat: "2024-03-04T08:00:00Z",
    description: "A week of psalms written by people in trouble who still found words to pray.",
    footertext: "Pray the psalm back to God in your own words after you read it.",
    days: [
      { devotion: "The shepherd goes with us through the valley, not around it.", verses: ["PSA.23.1-6"] },
      {
        devotion: "When fear is loud, the psalmist asks whom he should fear, and answers with God's name.",
        verses: ["PSA.27.1", "PSA.27.13-14"],
      },
      { devotion: "Weeping may last for a night. The morning belongs to joy.", verses: ["PSA.30.4-5"] },
      {
        devotion: "The LORD is near to the broken-hearted; closeness comes before fixing.",
        verses: ["PSA.34.17-18"],
      },
      {
        devotion: "The downcast soul is told to hope, and told again: honest prayer repeats itself.",
        verses: ["PSA.42.1-2", "PSA.42.11"],
      },
      {
        devotion: "Be still. Before we can know that he is God, we must stop striving.",
        verses: ["PSA.46.1-3", "PSA.46.10"],
      },
      {
        devotion: "Help comes from the Maker of heaven and earth, who neither slumbers nor sleeps.",
        verses: ["PSA.121.1-8"],
      },
    ],
  },
  {
    id: "hope-that-holds",
    title: "Hope that Holds",
    category: "comfort",
    featured: false,
    createdat: "2024-04-15T08:00:00Z",
    description:
      "Five short readings on the hope that does not disappoint, from the prophets and the letters.",
    footertext: "Write down one line each day to carry with you.",
    days: [
      {
        devotion: "Those who wait on the LORD are not idle: they are being renewed.",
        verses: ["ISA.40.28-31"],
      },
      { devotion: "His compassions fail not; they are new every morning.", verses: ["LAM.3.21-23"] },
      {
        devotion: "Nothing in all creation can separate us from the love of God.",
        verses: ["ROM.8.28", "ROM.8.38-39"],
      },
      { devotion: "Hope is an anchor for the soul, sure and steadfast.", verses: ["HEB.6.18-19"] },
      {
        devotion: "Every tear will be wiped away. The last page of the story is good.",
        verses: ["REV.21.3-5"],
      },
    ],
  },
  {
    id: "a-week-in-proverbs",
    title: "A Week in Proverbs",
    category: "wisdom",
    featured: true,
    createdat: "2024-05-06T08:00:00Z",
    description: "Seven days of plain advice from Proverbs on trust, words, work, friends and money.",
    footertext: "Pick one proverb a day and try to live it before evening.",
    days: [
      {
        devotion:
          "Wisdom begins with the fear of the LORD: knowing who God is changes how we see everything.",
        verses: ["PRO.1.7", "PRO.9.10"],
      },
      {
        devotion: "Trust with all the heart, not just the part that has run out of ideas.",
        verses: ["PRO.3.5-6"],
      },
      { devotion: "Guard the heart, for everything we do flows from it.", verses: ["PRO.4.23-27"] },
      {
        devotion: "A soft answer turns away wrath. Our tone can end a quarrel or start one.",
        verses: ["PRO.15.1", "PRO.16.24"],
      },
      {
        devotion: "Go to the ant: steady work in small seasons prepares for the lean ones.",
        verses: ["PRO.6.6-8"],
      },
      { devotion: "A friend loves at all times; iron sharpens iron.", verses: ["PRO.17.17", "PRO.27.17"] },
      {
        devotion: "Honour the LORD with what you have; generosity makes room for more.",
        verses: ["PRO.3.9-10", "PRO.11.25"],
      },
    ],
  },
  {
    id: "the-sermon-on-the-mount",
    title: "The Sermon on the Mount",
    category: "wisdom",
    featured: false,
    createdat: "2024-06-03T08:00:00Z",
    description: "Eight days through Matthew 5 to 7, the teaching Jesus gave on the mountain.",
    footertext: "Read the whole sermon once at the end of the plan; it takes about fifteen minutes.",
    days: [
      {
        devotion:
          "The blessed are the poor in spirit and the mourners: the kingdom turns our ranking upside down.",
        verses: ["MAT.5.1-6"],
      },
      { devotion: "Mercy, purity and peace-making mark the children of God.", verses: ["MAT.5.7-10"] },
      {
        devotion: "Salt and light are not kept for themselves; they exist for others.",
        verses: ["MAT.5.13-16"],
      },
      {
        devotion: "Love your enemies: the hardest command, and the most like our Father.",
        verses: ["MAT.5.43-45"],
      },
      { devotion: "The Lord's Prayer puts God's name and kingdom before our bread.", verses: ["MAT.6.9-13"] },
      { devotion: "Where our treasure is, our heart follows.", verses: ["MAT.6.19-21"] },
      {
        devotion: "Look at the birds and the lilies, then seek first the kingdom.",
        verses: ["MAT.6.26", "MAT.6.28-29", "MAT.6.33"],
      },
      {
        devotion: "Hearing and doing: the house on the rock stands because its builder obeyed.",
        verses: ["MAT.7.24-27"],
      },
    ],
  },
];
