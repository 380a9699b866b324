#!/usr/bin/env node
// Builds the translations shipped as XML assets from Debian's SWORD modules. Plain Node, no
// dependencies. One converter serves every module; what differs (module, output, known gaps,
// counts and spot checks) is in TRANSLATIONS below.
//
//   node scripts/translations/build-translation.mjs [kjv|web ...] [--imp dump.imp] [--out file.xml]
//
// Without names every translation is built. Without --imp the verses are read from `mod2imp`.
// Every check below must pass, otherwise nothing is written and the exit code is 1.

import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync, renameSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

// SWORD's book names, in canonical order, with the plain English name the app shows
// and matches on. Position in this list is the canonical book number (0..65).
const BOOKS = [
  ['Genesis', 'Genesis'],
  ['Exodus', 'Exodus'],
  ['Leviticus', 'Leviticus'],
  ['Numbers', 'Numbers'],
  ['Deuteronomy', 'Deuteronomy'],
  ['Joshua', 'Joshua'],
  ['Judges', 'Judges'],
  ['Ruth', 'Ruth'],
  ['I Samuel', '1 Samuel'],
  ['II Samuel', '2 Samuel'],
  ['I Kings', '1 Kings'],
  ['II Kings', '2 Kings'],
  ['I Chronicles', '1 Chronicles'],
  ['II Chronicles', '2 Chronicles'],
  ['Ezra', 'Ezra'],
  ['Nehemiah', 'Nehemiah'],
  ['Esther', 'Esther'],
  ['Job', 'Job'],
  ['Psalms', 'Psalms'],
  ['Proverbs', 'Proverbs'],
  ['Ecclesiastes', 'Ecclesiastes'],
  ['Song of Solomon', 'Song of Solomon'],
  ['Isaiah', 'Isaiah'],
  ['Jeremiah', 'Jeremiah'],
  ['Lamentations', 'Lamentations'],
  ['Ezekiel', 'Ezekiel'],
  ['Daniel', 'Daniel'],
  ['Hosea', 'Hosea'],
  ['Joel', 'Joel'],
  ['Amos', 'Amos'],
  ['Obadiah', 'Obadiah'],
  ['Jonah', 'Jonah'],
  ['Micah', 'Micah'],
  ['Nahum', 'Nahum'],
  ['Habakkuk', 'Habakkuk'],
  ['Zephaniah', 'Zephaniah'],
  ['Haggai', 'Haggai'],
  ['Zechariah', 'Zechariah'],
  ['Malachi', 'Malachi'],
  ['Matthew', 'Matthew'],
  ['Mark', 'Mark'],
  ['Luke', 'Luke'],
  ['John', 'John'],
  ['Acts', 'Acts'],
  ['Romans', 'Romans'],
  ['I Corinthians', '1 Corinthians'],
  ['II Corinthians', '2 Corinthians'],
  ['Galatians', 'Galatians'],
  ['Ephesians', 'Ephesians'],
  ['Philippians', 'Philippians'],
  ['Colossians', 'Colossians'],
  ['I Thessalonians', '1 Thessalonians'],
  ['II Thessalonians', '2 Thessalonians'],
  ['I Timothy', '1 Timothy'],
  ['II Timothy', '2 Timothy'],
  ['Titus', 'Titus'],
  ['Philemon', 'Philemon'],
  ['Hebrews', 'Hebrews'],
  ['James', 'James'],
  ['I Peter', '1 Peter'],
  ['II Peter', '2 Peter'],
  ['I John', '1 John'],
  ['II John', '2 John'],
  ['III John', '3 John'],
  ['Jude', 'Jude'],
  ['Revelation of John', 'Revelation'],
];
const PLAIN_BY_SWORD = new Map(BOOKS);

// The app turns an asset's book name into a code and the code into a book number.
// These two mirror those rules so the asset is proven to work with them.
const CODES_BY_NUMBER = [
  ['gen'], ['exo'], ['lev'], ['num'], ['deu'], ['jos'], ['jdg'], ['rut'], ['1sa'], ['2sa'],
  ['1ki'], ['2ki'], ['1ch'], ['2ch'], ['ezr'], ['neh'], ['est'], ['job'], ['psa'], ['pro'],
  ['ecc'], ['sng'], ['isa'], ['jer'], ['lam'], ['ezk', 'eze'], ['dan'], ['hos'], ['jol'], ['amo'],
  ['oba'], ['jon'], ['mic'], ['nam'], ['hab'], ['zep'], ['hag'], ['zec'], ['mal'], ['mat'],
  ['mrk', 'mar'], ['luk'], ['jhn'], ['act'], ['rom'], ['1co'], ['2co'], ['gal'], ['eph'], ['php'],
  ['col'], ['1th'], ['2th'], ['1ti'], ['2ti'], ['tit'], ['phm'], ['heb'], ['jam'], ['1pe'],
  ['2pe'], ['1jn', '1 joh'], ['2jn'], ['3jn'], ['ju'], ['rev'],
];
const FIXED_CODES = new Map(
  Object.entries({
    EZEKIEL: 'EZK', MARK: 'MRK', NAHUM: 'NAM', JOEL: 'JOL', PHILEMON: 'PHM',
    JOHN: 'JHN', JUDGES: 'JDG', JUDITH: 'JDT', PHILIPPIANS: 'PHP',
  }),
);

function bookShortHand(name) {
  const parts = name.split(' ');
  if (parts.length === 2) {
    if (name.toUpperCase().includes('JOHN')) return parts[0] + 'JN';
    return parts[0] + parts[1].slice(0, 3);
  }
  if (parts.length >= 3) return 'SNG';
  return FIXED_CODES.get(name.toUpperCase()) ?? name.slice(0, 3);
}

function bookNo(text) {
  const lower = text.toLowerCase();
  for (let n = 0; n < CODES_BY_NUMBER.length; n++) {
    if (CODES_BY_NUMBER[n].some((code) => lower.includes(code))) return n;
  }
  return 0;
}

// ---------------------------------------------------------------------------
// Reading the module

function readImp(translation, impFile) {
  if (impFile) return readFileSync(impFile, 'utf8');
  try {
    return execFileSync('mod2imp', [translation.module], { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  } catch (err) {
    fail(
      `could not run "mod2imp ${translation.module}" (${err.message.split('\n')[0]}).\n` +
        `Install it with: apt-get install -y ${translation.package} libsword-utils`,
    );
  }
}

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
function decodeEntities(s) {
  return s.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (m, e) => {
    if (e[0] === '#') return String.fromCodePoint(e[1] === 'x' ? parseInt(e.slice(2), 16) : Number(e.slice(1)));
    if (e in ENTITIES) return ENTITIES[e];
    throw new Error(`unknown entity ${m}`);
  });
}

// Elements whose whole content is not verse text: footnotes (with their alternate readings),
// psalm superscriptions, acrostic headings, book titles, the epistles' closing subscriptions and
// the speakers' headings of the Song of Solomon.
const DROP = new Set(['note', 'title', 'speaker', 'rdg']);
// Elements whose text is kept and whose markup goes: Strong's/morphology words,
// translators' additions, the divine name, words of Jesus, nested segments, named books.
const KEEP = new Set(['w', 'transChange', 'divineName', 'q', 'seg', 'foreign', 'reference', 'name', 'catchWord']);
// Structural markers (paragraphs, poetry lines, lists, milestones, line breaks): a word break.
const MARKERS = new Set(['div', 'milestone', 'l', 'lg', 'lb', 'chapter', 'list', 'item']);
// A chapter's end marker: what follows it in the chapter's last verse (a book's closing division,
// a glossary after Revelation) is not verse text.
const SOFT_BREAK = '\u0001';
const CHAPTER_END = /<chapter\s+eID="[^"]*"\s*\/>/;

/**
 * Turns one verse's OSIS markup into plain text. Throws on markup it does not know.
 * `divineNameCase` "upper" sets the divine name in capitals, as printed KJVs do; "asis" keeps it.
 */
export function osisToText(osis, { divineNameCase = 'upper' } = {}) {
  const end = CHAPTER_END.exec(osis);
  if (end) osis = osis.slice(0, end.index);
  const out = [];
  const stack = []; // open elements: { name, drop }
  let dropDepth = 0;
  let divine = null; // text collected inside <divineName>, set in its case when it closes
  const emit = (s) => {
    if (dropDepth > 0) return;
    if (divine) divine.push(s);
    else out.push(s);
  };
  const re = /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+\s*=\s*"[^"]*")*)\s*(\/?)>|([^<]+)|(<)/g;
  let m;
  while ((m = re.exec(osis))) {
    const [, closing, name, , selfClosing, text, stray] = m;
    if (stray) throw new Error(`stray "<" in ${JSON.stringify(osis.slice(m.index, m.index + 40))}`);
    if (text !== undefined) {
      emit(decodeEntities(text));
      continue;
    }
    const known = DROP.has(name) || KEEP.has(name) || MARKERS.has(name);
    if (!known) throw new Error(`unknown element <${name}>`);
    if (selfClosing) {
      // Milestone-style markers stand between words.
      emit(' ');
      continue;
    }
    if (!closing) {
      if (MARKERS.has(name)) {
        emit(' ');
        continue;
      }
      const drop = DROP.has(name);
      // A footnote stands where its caller is printed and a quotation where its words begin: a
      // word break when a word follows ("God<note/>created"), nothing before punctuation.
      if (drop || name === 'q') emit(SOFT_BREAK);
      stack.push({ name, drop });
      if (drop) dropDepth++;
      if (name === 'divineName' && dropDepth === 0) {
        if (divine) throw new Error('nested <divineName>');
        divine = [];
      }
      continue;
    }
    if (MARKERS.has(name)) {
      emit(' ');
      continue;
    }
    const open = stack.pop();
    if (!open || open.name !== name) throw new Error(`</${name}> does not close <${open?.name ?? 'nothing'}>`);
    if (open.drop) dropDepth--;
    if (name === 'q') emit(SOFT_BREAK);
    if (name === 'divineName' && divine && dropDepth === 0) {
      const text = divine.join('');
      out.push(divineNameCase === 'upper' ? divineName(text) : text);
      divine = null;
    }
  }
  if (stack.length) throw new Error(`unclosed <${stack.map((e) => e.name).join('>, <')}>`);
  return (
    out
      .join('')
      .replace(/(?<=[\p{L},.;:?!”’)])\u0001+(?=\p{L})/gu, ' ')
      .replace(/\u0001/g, '')
      .replace(/¶/g, ' ')
      .replace(/\s+/g, ' ')
      // The module sets a space between a quotation's closing mark or a footnote and the
      // punctuation that follows ("walk’ ?”"); printed text has none.
      .replace(/ (?=[,.;:?!)])/g, '')
      .trim()
  );
}

// Printed KJV sets the divine name in capitals (LORD, GOD, JAH); a possessive
// ending keeps its own case, as in "the LORD’s".
function divineName(s) {
  const m = /^(.*?)([’']s)?$/s.exec(s);
  return m[1].toUpperCase() + (m[2] ?? '');
}

// The KJV module carries 51 divine names whose USFM markers were never converted
// ("\nd LORD\+nd*"), some next to half-converted OSIS tags ("\nd <w>JEHOVAH</w></divineName>"
// in Exodus 6:3). Read the leftover markers as the tags they stand for.
export function repairDivineName(osis) {
  return osis.replace(/\\nd /g, '<divineName>').replace(/\\\+nd\*/g, '</divineName>');
}

/**
 * The module's verses, by book and chapter. Books the translation leaves out (a deuterocanon)
 * are skipped; entries that hold no verse text (a slot of the module's versification that the
 * translation leaves empty, or holds only a footnote) are left out, so their numbers stay gaps.
 */
function parseImp(imp, translation) {
  const books = []; // { sword, name, chapters: [{ n, verses: [{ n, text }] }] }
  const skipped = new Set(translation.skipBooks ?? []);
  const lines = imp.split('\n');
  for (let i = 0; i < lines.length; i++) {
    const head = /^\$\$\$(.+) (\d+):(\d+)$/.exec(lines[i]);
    if (!head) continue;
    const [, sword, ch, vs] = head;
    const c = Number(ch);
    const v = Number(vs);
    if (c === 0 || v === 0) continue; // book and chapter introductions
    if (skipped.has(sword)) continue;
    const body = [];
    while (i + 1 < lines.length && !lines[i + 1].startsWith('$$$')) body.push(lines[++i]);
    const name = PLAIN_BY_SWORD.get(sword);
    if (!name) fail(`unknown book name "${sword}" in the module`);
    let book = books.at(-1);
    if (!book || book.sword !== sword) {
      if (books.some((b) => b.sword === sword)) fail(`book "${sword}" appears twice`);
      book = { sword, name, chapters: [] };
      books.push(book);
    }
    let chapter = book.chapters.at(-1);
    if (!chapter || chapter.n !== c) {
      chapter = { n: c, verses: [] };
      book.chapters.push(chapter);
    }
    let text;
    try {
      const osis = body.join(' ');
      text = osisToText(translation.repairDivineName ? repairDivineName(osis) : osis, translation);
    } catch (err) {
      fail(`${sword} ${c}:${v}: ${err.message}`);
    }
    if (text === '') continue;
    chapter.verses.push({ n: v, text });
  }
  return books;
}

// ---------------------------------------------------------------------------
// Writing

const escapeText = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (s) => escapeText(s).replace(/"/g, '&quot;');

function toXml(books) {
  const out = ['<?xml version="1.0" encoding="UTF-8"?>', '<bible>'];
  for (const book of books) {
    out.push(`<book name="${escapeAttr(book.name)}">`);
    for (const chapter of book.chapters) {
      out.push(`<chapter name="${chapter.n}">`);
      for (const verse of chapter.verses) {
        out.push(`<verse name="${verse.n}">${escapeText(verse.text)}</verse>`);
      }
      out.push('</chapter>');
    }
    out.push('</book>');
  }
  out.push('</bible>', '');
  return out.join('\n');
}

// ---------------------------------------------------------------------------
// Checking the written file: read it back the way the app does (book, chapter and
// verse elements by their "name" attribute, verse text as text content).

function readBack(xml) {
  if (!xml.startsWith('<?xml version="1.0" encoding="UTF-8"?>\n<bible>\n')) throw new Error('bad prologue or root');
  if (!xml.endsWith('</bible>\n')) throw new Error('root not closed at the end');
  const books = [];
  let book = null;
  let chapter = null;
  const lines = xml.split('\n').slice(2, -2);
  for (const [i, line] of lines.entries()) {
    let m;
    if ((m = /^<book name="([^"<>&]+)">$/.exec(line))) {
      if (book) throw new Error(`line ${i + 3}: book inside book`);
      book = { name: m[1], chapters: [] };
    } else if (line === '</book>') {
      if (!book || chapter) throw new Error(`line ${i + 3}: stray </book>`);
      books.push(book);
      book = null;
    } else if ((m = /^<chapter name="(\d+)">$/.exec(line))) {
      if (!book || chapter) throw new Error(`line ${i + 3}: misplaced chapter`);
      chapter = { name: m[1], verses: [] };
    } else if (line === '</chapter>') {
      if (!chapter) throw new Error(`line ${i + 3}: stray </chapter>`);
      book.chapters.push(chapter);
      chapter = null;
    } else if ((m = /^<verse name="(\d+)">([^<>]*)<\/verse>$/.exec(line))) {
      if (!chapter) throw new Error(`line ${i + 3}: verse outside a chapter`);
      chapter.verses.push({ name: m[1], text: decodeEntities(m[2]) });
    } else {
      throw new Error(`line ${i + 3}: unexpected ${JSON.stringify(line.slice(0, 80))}`);
    }
  }
  if (book) throw new Error('last book not closed');
  return books;
}

const KJV_SPOT_CHECKS = [
  ['Genesis', 1, 1, 'In the beginning God created the heaven and the earth.'],
  // translators' additions kept as plain words
  ['Genesis', 1, 2, 'And the earth was without form, and void; and darkness was upon the face of the deep. And the Spirit of God moved upon the face of the waters.'],
  // footnote dropped
  ['Genesis', 1, 4, 'And God saw the light, that it was good: and God divided the light from the darkness.'],
  // pilcrow dropped
  ['Genesis', 1, 6, 'And God said, Let there be a firmament in the midst of the waters, and let it divide the waters from the waters.'],
  ['Genesis', 2, 4, 'These are the generations of the heavens and of the earth when they were created, in the day that the LORD God made the earth and the heavens,'],
  ['Genesis', 15, 2, 'And Abram said, Lord GOD, what wilt thou give me, seeing I go childless, and the steward of my house is this Eliezer of Damascus?'],
  ['Exodus', 9, 29, 'And Moses said unto him, As soon as I am gone out of the city, I will spread abroad my hands unto the LORD; and the thunder shall cease, neither shall there be any more hail; that thou mayest know how that the earth is the LORD’s.'],
  // divine name inside an addition, marked in mixed case by the module
  ['Numbers', 23, 15, 'And he said unto Balak, Stand here by thy burnt offering, while I meet the LORD yonder.'],
  // the superscription "A Psalm of David, when he fled from Absalom his son." is not verse text
  ['Psalms', 3, 1, 'LORD, how are they increased that trouble me! many are they that rise up against me.'],
  ['Psalms', 68, 4, 'Sing unto God, sing praises to his name: extol him that rideth upon the heavens by his name JAH, and rejoice before him.'],
  // acrostic heading (BETH) dropped
  ['Psalms', 119, 9, 'Wherewithal shall a young man cleanse his way? by taking heed thereto according to thy word.'],
  ['Habakkuk', 3, 19, 'The LORD God is my strength, and he will make my feet like hinds’ feet, and he will make me to walk upon mine high places. To the chief singer on my stringed instruments.'],
  ['John', 11, 35, 'Jesus wept.'],
  // words of Jesus: markup gone, text kept
  ['John', 3, 16, 'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.'],
  // the closing subscription "Written to the Romans from Corinthus, ..." is not verse text
  ['Romans', 16, 27, 'To God only wise, be glory through Jesus Christ for ever. Amen.'],
  ['Revelation', 22, 21, 'The grace of our Lord Jesus Christ be with you all. Amen.'],
];

const WEB_SPOT_CHECKS = [
  // a footnote between two words is a word break
  ['Genesis', 1, 1, 'In the beginning, God created the heavens and the earth.'],
  // ... and after a comma
  ['Genesis', 4, 1, 'The man knew Eve his wife. She conceived, and gave birth to Cain, and said, “I have gotten a man with Yahweh’s help.”'],
  ['Genesis', 2, 4, 'This is the history of the generations of the heavens and of the earth when they were created, in the day that Yahweh God made the earth and the heavens.'],
  // a hyphenated word is not a markup attribute
  ['1 Samuel', 17, 25, 'The men of Israel said, “Have you seen this man who has come up? He has surely come up to defy Israel. The king will give great riches to the man who kills him, and will give him his daughter, and will make his father’s house tax-free in Israel.”'],
  // list items, and a named book inside a verse
  ['Ezra', 8, 2, 'Of the sons of Phinehas, Gershom. Of the sons of Ithamar, Daniel. Of the sons of David, Hattush.'],
  ['Numbers', 21, 14, 'Therefore it is said in The Book of the Wars of Yahweh, “Vaheb in Suphah, the valleys of the Arnon,'],
  // the superscription is not verse text
  ['Psalms', 3, 1, 'Yahweh, how my adversaries have increased! Many are those who rise up against me.'],
  ['Psalms', 119, 9, 'How can a young man keep his way pure? By living according to your word.'],
  // the speaker's heading "Beloved" is not verse text
  ['Song of Solomon', 1, 2, 'Let him kiss me with the kisses of his mouth; for your love is better than wine.'],
  // the end of a quotation is a word break
  ['Matthew', 3, 15, 'But Jesus, answering, said to him, “Allow it now, for this is the fitting way for us to fulfill all righteousness.” Then he allowed him.'],
  // no space before a question mark, after a footnote or a closing quotation mark
  ['Luke', 12, 6, '“Aren’t five sparrows sold for two assaria coins? Not one of them is forgotten by God.'],
  ['John', 5, 12, 'Then they asked him, “Who is the man who said to you, ‘Take up your mat and walk’?”'],
  // either side of the gap at Luke 17:36
  ['Luke', 17, 35, 'There will be two grinding grain together. One will be taken and the other will be left.”'],
  ['Luke', 17, 37, 'They, answering, asked him, “Where, Lord?” He said to them, “Where the body is, there the vultures will also be gathered together.”'],
  ['John', 3, 16, 'For God so loved the world, that he gave his only born Son, that whoever believes in him should not perish, but have eternal life.'],
  ['John', 11, 35, 'Jesus wept.'],
  ['Romans', 16, 24, 'The grace of our Lord Jesus Christ be with you all! Amen.'],
  ['3 John', 1, 14, 'but I hope to see you soon. Then we will speak face to face. Peace be to you. The friends greet you. Greet the friends by name.'],
  // the glossary after the last chapter is not verse text
  ['Revelation', 22, 21, 'The grace of the Lord Jesus Christ be with all the saints. Amen.'],
];

// What each shipped translation is built from, and what its asset must hold.
const TRANSLATIONS = {
  kjv: {
    module: 'engKJV2006eb',
    package: 'sword-text-kjv',
    out: 'public/assets/translations/kjv.xml',
    divineNameCase: 'upper',
    repairDivineName: true,
    verses: 31102,
    gaps: [],
    spotChecks: KJV_SPOT_CHECKS,
  },
  web: {
    module: 'engWEB2015eb',
    package: 'sword-text-web',
    out: 'public/assets/translations/web.xml',
    // The World English Bible writes the divine name "Yahweh", in its own case.
    divineNameCase: 'asis',
    repairDivineName: false,
    // The module also holds the deuterocanon; the app shows the 66 books.
    skipBooks: [
      'Tobit', 'Judith', 'Esther (Greek)', 'Wisdom', 'Sirach', 'Baruch', 'Prayer of Azariah', 'Susanna',
      'Bel and the Dragon', 'I Maccabees', 'II Maccabees', 'I Esdras', 'Prayer of Manasses',
      'Additional Psalm', 'III Maccabees', 'II Esdras', 'IV Maccabees',
    ],
    verses: 31095,
    // Verses the translation leaves to a footnote; their numbers are skipped, as printed.
    gaps: ['Luke 17:36', 'Acts 8:37', 'Acts 15:34', 'Acts 24:7'],
    spotChecks: WEB_SPOT_CHECKS,
  },
};

function check(books, translation) {
  const problems = [];
  const expect = (ok, msg) => {
    if (!ok) problems.push(msg);
  };
  expect(books.length === 66, `expected 66 books, found ${books.length}`);
  let chapters = 0;
  let verses = 0;
  const gaps = new Set(translation.gaps);
  books.forEach((book, n) => {
    const want = BOOKS[n]?.[1];
    expect(book.name === want, `book ${n} is "${book.name}", expected "${want}"`);
    const code = bookShortHand(book.name).toUpperCase();
    const no = bookNo(code);
    expect(no === n, `"${book.name}" gives code ${code} and number ${no}, expected ${n}`);
    expect(/^[1-3A-Z][A-Z]{2,3}$/.test(code), `"${book.name}" gives an odd code ${code}`);
    book.chapters.forEach((chapter, ci) => {
      chapters++;
      expect(chapter.name === String(ci + 1), `${book.name}: chapter ${ci + 1} is named "${chapter.name}"`);
      expect(chapter.verses.length > 0, `${book.name} ${chapter.name} has no verses`);
      chapter.verses.forEach((verse, vi) => {
        verses++;
        const ref = `${book.name} ${chapter.name}:${verse.name}`;
        const t = verse.text;
        const previous = Number(chapter.verses[vi - 1]?.name ?? 0);
        for (let skipped = previous + 1; skipped < Number(verse.name); skipped++) {
          const gap = `${book.name} ${chapter.name}:${skipped}`;
          if (gaps.has(gap)) gaps.delete(gap);
          else problems.push(`${gap}: missing`);
        }
        expect(Number(verse.name) > previous, `${ref}: after verse ${previous}`);
        expect(t.length > 0, `${ref}: empty`);
        expect(!/[<>]/.test(t), `${ref}: markup left: ${t}`);
        expect(!t.includes('¶'), `${ref}: pilcrow left`);
        expect(!/\d/.test(t), `${ref}: digits (Strong's numbers?) left: ${t}`);
        expect(!/strong:[GH]|lemma|morph|(?<![a-z])x-[a-z]/i.test(t), `${ref}: markup attribute left: ${t}`);
        expect(!/[&"\\]/.test(t), `${ref}: unexpected character: ${t}`);
        expect(t === t.trim() && !/\s{2}|[\t\n\r]/.test(t), `${ref}: whitespace not normalised`);
        expect(!/ [,.;:?!)]/.test(t), `${ref}: space before punctuation: ${t}`);
        expect(!/[\u0590-\u05FF]/.test(t), `${ref}: Hebrew heading letter left: ${t}`);
      });
    });
  });
  expect(chapters === 1189, `expected 1189 chapters, found ${chapters}`);
  expect(verses === translation.verses, `expected ${translation.verses} verses, found ${verses}`);
  for (const gap of gaps) problems.push(`${gap}: expected a gap, found a verse`);

  const find = (b, c, v) =>
    books.find((x) => x.name === b)?.chapters.find((x) => x.name === String(c))?.verses.find((x) => x.name === String(v))
      ?.text;
  for (const [b, c, v, want] of translation.spotChecks) {
    const got = find(b, c, v);
    expect(got === want, `${b} ${c}:${v} reads ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`);
  }
  const psalm3 = books.find((x) => x.name === 'Psalms')?.chapters[2];
  expect(
    psalm3 && !psalm3.verses.some((x) => /Absalom/.test(x.text)),
    'Psalms 3: the superscription leaked into verse text',
  );
  return { problems, chapters, verses };
}

function fail(msg) {
  console.error(`build-translation: ${msg}`);
  process.exit(1);
}

function build(name, { impFile, outFile }) {
  const translation = TRANSLATIONS[name];
  const out = resolve(outFile ?? resolve(repoRoot, translation.out));

  const books = parseImp(readImp(translation, impFile), translation);
  const xml = toXml(books);

  let readBackBooks;
  try {
    readBackBooks = readBack(xml);
  } catch (err) {
    fail(`${name}: generated XML does not read back: ${err.message}`);
  }
  const { problems, chapters, verses } = check(readBackBooks, translation);
  if (problems.length) {
    const shown = problems.slice(0, 30).join('\n  ');
    fail(`${name}: ${problems.length} check(s) failed:\n  ${shown}${problems.length > 30 ? '\n  ...' : ''}`);
  }

  mkdirSync(dirname(out), { recursive: true });
  // Write beside the target first so a failed write never leaves half a file.
  writeFileSync(out + '.tmp', xml);
  renameSync(out + '.tmp', out);
  const bytes = Buffer.byteLength(xml);
  console.log(`wrote ${out}: ${bytes} bytes, ${readBackBooks.length} books, ${chapters} chapters, ${verses} verses`);
}

function main() {
  const args = process.argv.slice(2);
  const option = (flag) => {
    const i = args.indexOf(flag);
    if (i < 0) return undefined;
    const value = args[i + 1];
    if (value === undefined) fail(`${flag} needs a file`);
    args.splice(i, 2);
    return value;
  };
  const impFile = option('--imp');
  const outFile = option('--out');
  const unknown = args.filter((a) => !(a in TRANSLATIONS));
  if (unknown.length) fail(`unknown translation ${unknown.join(', ')}; known: ${Object.keys(TRANSLATIONS).join(', ')}`);
  const names = args.length ? args : Object.keys(TRANSLATIONS);
  if ((impFile || outFile) && names.length !== 1) fail('--imp and --out need exactly one translation');
  for (const name of names) build(name, { impFile, outFile });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
