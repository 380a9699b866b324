/**
 * The questions of the day: "quizzes"/1 to N, each with four options a to d and the id of the
 * right one. `source` is the reference that bears the answer; it stays here, for the checks.
 */
import type { OptionId } from "./quizSets";

export interface SeedDailyQuiz {
  title: string;
  answer: OptionId;
  source: string;
  options: readonly [string, string, string, string];
}

export const dailyQuizzes: readonly SeedDailyQuiz[] = [
  {
    title: "Who built the ark?",
    answer: "a",
    source: "GEN.6.22",
    options: ["Noah", "Abraham", "Moses", "Lot"],
  },
  {
    title: "Who was swallowed by a great fish?",
    answer: "c",
    source: "JON.1.17",
    options: ["Elijah", "Peter", "Jonah", "Paul"],
  },
  {
    title: "What name did God give Abraham's wife Sarai?",
    answer: "b",
    source: "GEN.17.15",
    options: ["Rachel", "Sarah", "Hagar", "Miriam"],
  },
  {
    title: "Who was sold into Egypt by his brothers?",
    answer: "d",
    source: "GEN.37.28",
    options: ["Benjamin", "Reuben", "Judah", "Joseph"],
  },
  {
    title: "Whom did God send to bring Israel out of Egypt?",
    answer: "a",
    source: "EXO.3.10",
    options: ["Moses", "Joshua", "Aaron", "Caleb"],
  },
  {
    title: "From which sea did Moses bring Israel into the wilderness of Shur?",
    answer: "c",
    source: "EXO.15.22",
    options: ["The Dead sea", "The sea of Galilee", "The Red sea", "The great sea"],
  },
  {
    title: "What did Israel call the bread from heaven?",
    answer: "b",
    source: "EXO.16.31",
    options: ["Quail", "Manna", "Shewbread", "Leaven"],
  },
  {
    title: "Whose walls fell down by faith after seven days?",
    answer: "d",
    source: "HEB.11.30",
    options: ["Babylon", "Nineveh", "Samaria", "Jericho"],
  },
  {
    title: "Who told Delilah that no razor had come upon his head?",
    answer: "a",
    source: "JDG.16.17",
    options: ["Samson", "Gideon", "Saul", "Absalom"],
  },
  {
    title: "Who said, Whither thou goest, I will go?",
    answer: "c",
    source: "RUT.1.16",
    options: ["Naomi", "Orpah", "Ruth", "Esther"],
  },
  {
    title: "Which boy answered, Speak; for thy servant heareth?",
    answer: "b",
    source: "1SAM.3.10",
    options: ["David", "Samuel", "Josiah", "Joash"],
  },
  {
    title: "What was the name of the giant of Gath?",
    answer: "d",
    source: "1SAM.17.4",
    options: ["Og", "Anak", "Sisera", "Goliath"],
  },
  {
    title: "To whom did God give wisdom and understanding exceeding much?",
    answer: "a",
    source: "1KIN.4.29",
    options: ["Solomon", "David", "Ahab", "Jeroboam"],
  },
  {
    title: "Who said, If I perish, I perish?",
    answer: "c",
    source: "EST.4.16",
    options: ["Ruth", "Deborah", "Esther", "Hannah"],
  },
  {
    title: "Who said, The LORD gave, and the LORD hath taken away?",
    answer: "b",
    source: "JOB.1.21",
    options: ["Elijah", "Job", "Jeremiah", "Noah"],
  },
  {
    title: "Which psalm begins, The LORD is my shepherd?",
    answer: "d",
    source: "PSA.23.1",
    options: ["Psalm 1", "Psalm 51", "Psalm 100", "Psalm 23"],
  },
  {
    title: "Who came out of the fiery furnace unhurt?",
    answer: "a",
    source: "DAN.3.26",
    options: ["Shadrach, Meshach and Abed-nego", "Daniel and Darius", "Ezra and Nehemiah", "Peter and John"],
  },
  {
    title: "Which prophet wrote that a virgin shall conceive and call his name Immanuel?",
    answer: "c",
    source: "ISA.7.14",
    options: ["Jeremiah", "Micah", "Isaiah", "Malachi"],
  },
  {
    title: "Who was espoused to Joseph and became the mother of Jesus?",
    answer: "b",
    source: "MAT.1.18",
    options: ["Elisabeth", "Mary", "Anna", "Martha"],
  },
  {
    title: "What went before the wise men until it stood over the young child?",
    answer: "d",
    source: "MAT.2.9",
    options: ["An angel", "A cloud", "A shepherd", "A star"],
  },
  {
    title: "Which gifts did the wise men present to the child?",
    answer: "a",
    source: "MAT.2.11",
    options: ["Gold, frankincense and myrrh", "Silver, spices and oil", "Lambs and doves", "Bread and wine"],
  },
  {
    title: "In which river was Jesus baptized?",
    answer: "c",
    source: "MAT.3.13",
    options: ["Euphrates", "Nile", "Jordan", "Kidron"],
  },
  {
    title: "How many did Jesus choose and name apostles?",
    answer: "b",
    source: "LUK.6.13",
    options: ["Seven", "Twelve", "Seventy", "Three"],
  },
  {
    title: "Which disciple came down out of the ship and walked on the water?",
    answer: "d",
    source: "MAT.14.29",
    options: ["John", "Andrew", "Thomas", "Peter"],
  },
  {
    title: "Which of the twelve went to the chief priests to betray Jesus?",
    answer: "a",
    source: "MAT.26.14",
    options: ["Judas Iscariot", "Simon the Canaanite", "Thaddaeus", "Philip"],
  },
  {
    title: "Who remembered that Jesus had said, Thou shalt deny me thrice?",
    answer: "c",
    source: "MAT.26.75",
    options: ["John", "James", "Peter", "Thomas"],
  },
  {
    title: "Who washed his hands before the multitude at Jesus' trial?",
    answer: "b",
    source: "MAT.27.24",
    options: ["Herod", "Pilate", "Caiaphas", "Annas"],
  },
  {
    title: "What was the place where Jesus was crucified called in Luke?",
    answer: "d",
    source: "LUK.23.33",
    options: ["Gethsemane", "Bethany", "Olivet", "Calvary"],
  },
  {
    title: "Who rolled back the stone from the door of the sepulchre?",
    answer: "a",
    source: "MAT.28.2",
    options: ["The angel of the Lord", "Joseph of Arimathaea", "The soldiers", "Mary Magdalene"],
  },
  {
    title: "Which disciple would not believe until he saw the print of the nails?",
    answer: "c",
    source: "JHN.20.25",
    options: ["Peter", "Philip", "Thomas", "Nathanael"],
  },
  {
    title: "What appeared on the disciples at Pentecost as cloven tongues?",
    answer: "b",
    source: "ACT.2.3",
    options: ["Water", "Fire", "Light", "Doves"],
  },
  {
    title: "Who saw no man when his eyes were opened on the road to Damascus?",
    answer: "d",
    source: "ACT.9.8",
    options: ["Barnabas", "Silas", "Ananias", "Saul"],
  },
  {
    title: "Who called upon God, saying, Lord Jesus, receive my spirit, as he was stoned?",
    answer: "a",
    source: "ACT.7.59",
    options: ["Stephen", "James", "Paul", "Philip"],
  },
  {
    title: "Who preached Jesus to the Ethiopian in his chariot?",
    answer: "c",
    source: "ACT.8.35",
    options: ["Peter", "Paul", "Philip", "Apollos"],
  },
  {
    title: "Who prayed and sang praises in the prison at midnight?",
    answer: "b",
    source: "ACT.16.25",
    options: ["Peter and John", "Paul and Silas", "Barnabas and Mark", "Aquila and Priscilla"],
  },
  {
    title: "Which two words make the verse John 11:35?",
    answer: "d",
    source: "JHN.11.35",
    options: ["God is love", "Rejoice evermore", "Pray always", "Jesus wept"],
  },
  {
    title: "Charity suffereth long, and is what?",
    answer: "a",
    source: "1COR.13.4",
    options: ["Kind", "Proud", "Quick", "Silent"],
  },
  {
    title: "What is the sword of the Spirit?",
    answer: "c",
    source: "EPH.6.17",
    options: ["Faith", "Truth", "The word of God", "Righteousness"],
  },
  {
    title: "Who was in the isle that is called Patmos?",
    answer: "b",
    source: "REV.1.9",
    options: ["Paul", "John", "Peter", "Timothy"],
  },
  {
    title: "On which day did God rest from all his work?",
    answer: "d",
    source: "GEN.2.2",
    options: ["The first day", "The third day", "The sixth day", "The seventh day"],
  },
  {
    title: "Whose days were nine hundred sixty and nine years?",
    answer: "a",
    source: "GEN.5.27",
    options: ["Methuselah", "Adam", "Noah", "Enoch"],
  },
  {
    title: "What did Jesus say he is, in John 14:6?",
    answer: "c",
    source: "JHN.14.6",
    options: [
      "The bread of life",
      "The light of the world",
      "The way, the truth, and the life",
      "The good shepherd",
    ],
  },
];
