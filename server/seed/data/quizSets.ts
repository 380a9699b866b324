/**
 * The quiz sets (courses): questions on Bible facts, each with four options a to d, the id of
 * the right one, and the reference that bears the answer. One question is kept unpublished, and
 * one reference writes James as JAS, as operators' data may.
 */
export type OptionId = "a" | "b" | "c" | "d";

/**
 * The type fixes the shape of a question but not its sense: nothing checks that the answer letter
 * points at the right option or that the verse bears it out. Reordering the options without
 * changing the letter still compiles, and marks a wrong answer as right.
 */
export interface SeedQuestion {
  /**
   * Some questions name their source, as in "according to Romans 6", because the answer depends on
   * the passage meant. Spellings such as Ishmeelites and sycomore are the King James Version's
   * own, not slips to modernise.
   */
  title: string;
  /**
   * The letter stands for a position in options: a is index 0, b is 1, c is 2 and d is 3. For the
   * sun, the moon and the stars, c picks index 2, "The fourth day"; the number in the option's
   * text plays no part.
   */
  answer: OptionId;
  /**
   * A plain string, so the compiler accepts a malformed one. The form is the one parseReference in
   * references.ts reads: GEN.1.16-19 gives book GEN, chapter 1, verses 16 to 19, and GEN.2.7 gives
   * 7 as both first and last verse. A numbered book has its digit joined to the code, as in
   * 1SAM.11.15. A range that runs backwards parses to null.
   */
  verse: string;
  /**
   * The tuple holds exactly four strings, so a missing or a fifth option is a compile error and
   * each letter from a to d has a text. Order carries meaning: Abraham is answer a because it
   * stands first, and putting Israel before it would make the answer b.
   */
  options: readonly [string, string, string, string];
  /**
   * The type admits no true: a question is held back by writing false and released by removing the
   * field. Code that reads it must therefore test for false, since a missing value means
   * published. Only the Jonah question sets it, which leaves eight of the nine in Kings and
   * Prophets published.
   */
  published?: false;
}

export interface SeedQuizSet {
  /**
   * Names the set's record: the beginnings set is stored at quizsets/beginnings. Seeding merges
   * into records by path and deletes nothing, so a changed id would add a second record with fresh
   * counters and leave the old one, with its count of users, in place.
   */
  id: string;
  title: string;
  /**
   * States the scope the questions keep to; those in Beginnings, for example, cite only Genesis
   * and Exodus.
   */
  note: string;
  /**
   * An ISO date and time in UTC, kept as text that the compiler doesn't check. It is fixed in the
   * data and not taken from the clock, so seeding again doesn't make a set look newer.
   */
  createdat: string;
  questions: readonly SeedQuestion[];
}

/**
 * The sets stand in order of createdat, five weeks apart, from 15 January to 29 April 2024.
 * Questions inside a set aren't sorted by reference: 1KIN.6.14 comes before 1KIN.3.9. An edit here
 * doesn't reach a database that is already seeded by itself, because seedCatalogues compares only
 * each catalogue's version and skips those that match. The readonly types guard against changes at
 * compile time only; the arrays aren't frozen.
 */
export const quizSets: readonly SeedQuizSet[] = [
  {
    id: "beginnings",
    title: "Beginnings",
    note: "Genesis and Exodus: creation, the fathers and the way out of Egypt.",
    createdat: "2024-01-15T09:00:00Z",
    questions: [
      {
        title: "On which day did God make the sun, the moon and the stars?",
        answer: "c",
        verse: "GEN.1.16-19",
        options: ["The first day", "The second day", "The fourth day", "The sixth day"],
      },
      {
        title: "What did God form man from?",
        answer: "a",
        verse: "GEN.2.7",
        options: ["The dust of the ground", "A rib", "Clay from the river", "The breath of the wind"],
      },
      {
        title: "Who was the first son born to Adam and Eve?",
        answer: "b",
        verse: "GEN.4.1",
        options: ["Abel", "Cain", "Seth", "Enoch"],
      },
      {
        title: "What token of the covenant did God set in the cloud after the flood?",
        answer: "d",
        verse: "GEN.9.13",
        options: ["A star", "A dove", "A pillar of fire", "A bow"],
      },
      {
        title: "What new name did God give Abram?",
        answer: "a",
        verse: "GEN.17.5",
        options: ["Abraham", "Israel", "Isaac", "Melchizedek"],
      },
      {
        title: "Who came out to the well and became Isaac's wife?",
        answer: "c",
        verse: "GEN.24.15-16",
        options: ["Rachel", "Leah", "Rebekah", "Sarah"],
      },
      {
        title: "How many sons did Jacob have?",
        answer: "b",
        verse: "GEN.35.22",
        options: ["Ten", "Twelve", "Seven", "Eleven"],
      },
      {
        title: "For how much was Joseph sold to the Ishmeelites?",
        answer: "d",
        verse: "GEN.37.28",
        options: [
          "Thirty pieces of silver",
          "Ten shekels of gold",
          "A coat of many colours",
          "Twenty pieces of silver",
        ],
      },
      {
        title: "How did the angel of the LORD appear to Moses at Horeb?",
        answer: "a",
        verse: "EXO.3.2",
        options: [
          "In a flame of fire out of a bush",
          "In a dream by night",
          "As a pillar of cloud",
          "In a still small voice",
        ],
      },
      {
        title: "How many commandments were written on the tables of stone?",
        answer: "c",
        verse: "EXO.34.28",
        options: ["Seven", "Twelve", "Ten", "Forty"],
      },
    ],
  },
  {
    id: "kings-and-prophets",
    title: "Kings and Prophets",
    note: "From Saul to the exile: the kings of Israel and the prophets who spoke to them.",
    createdat: "2024-02-19T09:00:00Z",
    questions: [
      {
        title: "Who was made the first king of Israel at Gilgal?",
        answer: "b",
        verse: "1SAM.11.15",
        options: ["David", "Saul", "Samuel", "Jonathan"],
      },
      {
        title: "With what did David strike Goliath?",
        answer: "a",
        verse: "1SAM.17.49",
        options: ["A stone from his sling", "A sword", "A spear", "A bow and arrow"],
      },
      {
        title: "Who built the house of the LORD in Jerusalem?",
        answer: "d",
        verse: "1KIN.6.14",
        options: ["David", "Saul", "Hezekiah", "Solomon"],
      },
      {
        title: "What did Solomon ask God for at Gibeon?",
        answer: "c",
        verse: "1KIN.3.9",
        options: ["Riches", "Long life", "An understanding heart", "Victory over his enemies"],
      },
      {
        title: "Who went up by a whirlwind into heaven?",
        answer: "a",
        verse: "2KIN.2.11",
        options: ["Elijah", "Elisha", "Enoch", "Moses"],
      },
      {
        title: "In which river did Naaman dip himself seven times?",
        answer: "b",
        verse: "2KIN.5.14",
        options: ["The Nile", "Jordan", "Euphrates", "Abana"],
      },
      {
        title: "What did Isaiah answer when the Lord asked, Whom shall I send?",
        answer: "d",
        verse: "ISA.6.8",
        options: ["I am not eloquent", "I am but a child", "Send another", "Here am I; send me"],
      },
      {
        title: "Into what was Daniel cast for praying to his God?",
        answer: "c",
        verse: "DAN.6.16",
        options: ["A fiery furnace", "A dungeon", "The den of lions", "The sea"],
      },
      {
        title: "From where did Jonah pray unto the LORD his God?",
        answer: "a",
        verse: "JON.2.1",
        options: ["The fish's belly", "The ship's hold", "Under a gourd", "The gate of Nineveh"],
        published: false,
      },
    ],
  },
  {
    id: "the-gospels",
    title: "The Gospels",
    note: "The life of Jesus as Matthew, Mark, Luke and John tell it.",
    createdat: "2024-03-25T09:00:00Z",
    questions: [
      {
        title: "In which town was Jesus born?",
        answer: "b",
        verse: "MAT.2.1",
        options: ["Nazareth", "Bethlehem", "Jerusalem", "Capernaum"],
      },
      {
        title: "Who baptized Jesus in the Jordan?",
        answer: "a",
        verse: "MAT.3.13",
        options: ["John", "Peter", "Andrew", "Zacharias"],
      },
      {
        title: "How many days did Jesus fast in the wilderness?",
        answer: "d",
        verse: "MAT.4.2",
        options: ["Seven", "Twelve", "Three", "Forty"],
      },
      {
        title: "What were Simon Peter and Andrew doing when Jesus called them?",
        answer: "c",
        verse: "MAT.4.18",
        options: ["Mending their nets", "Counting money", "Casting a net into the sea", "Keeping sheep"],
      },
      {
        title: "Where was the wedding at which Jesus turned water into wine?",
        answer: "a",
        verse: "JHN.2.1",
        options: ["Cana of Galilee", "Bethany", "Jericho", "Samaria"],
      },
      {
        title: "How many barley loaves did the lad have when Jesus fed the multitude?",
        answer: "b",
        verse: "JHN.6.9",
        options: ["Two", "Five", "Seven", "Twelve"],
      },
      {
        title: "Whom did Jesus call out of the grave after four days?",
        answer: "d",
        verse: "JHN.11.43-44",
        options: ["Jairus's daughter", "The widow's son", "Bartimaeus", "Lazarus"],
      },
      {
        title: "Which chief among the publicans climbed a sycomore tree to see Jesus?",
        answer: "c",
        verse: "LUK.19.2-4",
        options: ["Matthew", "Nicodemus", "Zacchaeus", "Joseph of Arimathaea"],
      },
      {
        title: "What did the prodigal son's father do when he saw him a great way off?",
        answer: "a",
        verse: "LUK.15.20",
        options: [
          "Ran, fell on his neck and kissed him",
          "Sent a servant to send him away",
          "Waited at the door",
          "Called the elder son",
        ],
      },
      {
        title: "On which day did the women come to the sepulchre and find it empty?",
        answer: "b",
        verse: "LUK.24.1-3",
        options: ["The sabbath day", "The first day of the week", "The third hour", "The day of Pentecost"],
      },
    ],
  },
  {
    id: "the-letters",
    title: "The Letters",
    note: "Paul, James, Peter and John write to the churches.",
    createdat: "2024-04-29T09:00:00Z",
    questions: [
      {
        title: "What is the gift of God, according to Romans 6?",
        answer: "c",
        verse: "ROM.6.23",
        options: ["Riches", "Wisdom", "Eternal life", "A long life"],
      },
      {
        title: "Which three abide, in 1 Corinthians 13?",
        answer: "a",
        verse: "1COR.13.13",
        options: [
          "Faith, hope, charity",
          "Love, joy, peace",
          "Truth, grace, mercy",
          "Patience, kindness, goodness",
        ],
      },
      {
        title: "Which is the first fruit of the Spirit named in Galatians?",
        answer: "d",
        verse: "GAL.5.22",
        options: ["Joy", "Peace", "Faith", "Love"],
      },
      {
        title: "By what are we saved through faith, according to Ephesians?",
        answer: "b",
        verse: "EPH.2.8",
        options: ["Works", "Grace", "The law", "Sacrifice"],
      },
      {
        title: "What shall keep our hearts and minds through Christ Jesus?",
        answer: "c",
        verse: "PHP.4.7",
        options: ["Our own strength", "The law of Moses", "The peace of God", "Good works"],
      },
      {
        title: "What should one who lacks wisdom do, according to James?",
        answer: "a",
        verse: "JAS.1.5",
        options: ["Ask of God", "Study the law", "Keep silent", "Seek the elders"],
      },
      {
        title: "What is faith without works, according to James?",
        answer: "d",
        verse: "JAM.2.17",
        options: ["Perfect", "Hidden", "Enough", "Dead"],
      },
      {
        title: "On whom should we cast all our care?",
        answer: "b",
        verse: "1PET.5.7",
        options: ["On the elders", "On him, for he careth for us", "On our friends", "On no one"],
      },
      {
        title: "Who stands at the door and knocks, in Revelation 3?",
        answer: "c",
        verse: "REV.3.20",
        options: ["An angel", "John", "The Lord Jesus", "A prophet"],
      },
    ],
  },
];
