/*
 * Seeds one backend with the full catalogue list and checks what it stored against the source
 * arrays and the KJV text. The setup copies the stored documents and the daily verses into two
 * variables and then closes the backend, so the tests only read memory, the source data and the
 * cover files on disk. References are collected from the source arrays, not from the stored
 * documents, so a bad one is reported by its place in the data. Covers are looked up under
 * "public" in the working directory, so the tests must run from the directory that holds it.
 */
import { existsSync, statSync } from "node:fs";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Timestamp } from "../../src/platform/ports/DocumentStore";
import type { ValueMap } from "../../src/wire/values";
import { createBackend } from "../backend";
import { ADMIN } from "../policy";
import { shippedKjvFile } from "../standins/routes";
import { seedCatalogueList } from "./catalogues";
import { dailyQuizzes } from "./data/dailyQuizzes";
import { dailyVerses } from "./data/dailyVerses";
import { plans } from "./data/plans";
import { podcasts } from "./data/podcasts";
import { quizSets } from "./data/quizSets";
import { parseReference } from "./references";
import { SeedBible } from "./SeedBible";
import { seedCatalogues } from "./seedCatalogues";

const kjv = SeedBible.fromFile(shippedKjvFile("")!);

/** What the seed writes, read back as a map of path to fields. */
let docs: Map<string, ValueMap>;
/**
 * The realtime children under "dailyverse", by key; they live in the realtime tree, so the
 * documents table does not list them.
 */
let dailyverse: Record<string, Record<string, string>>;
beforeAll(() => {
  const backend = createBackend();
  seedCatalogues(backend, { catalogues: seedCatalogueList({}), bible: () => kjv });
  // Paths come straight from the table, so nested documents turn up without naming their
  // collections. The fields are then read through the store, which yields the Timestamp instances
  // checked at the end.
  const rows = backend.db.prepare<[], { path: string }>("SELECT path FROM documents").all();
  docs = new Map(rows.map((r) => [r.path, backend.store.get(ADMIN, r.path)!.data]));
  dailyverse = backend.realtime.read(ADMIN, { path: "dailyverse", orderByChild: null })
    .value as typeof dailyverse;
  backend.close();
});

/**
 * Direct children only: under("plans") keeps "plans/x" (two segments, 1 + 1) and drops
 * "plans/x/days/1" (four). The slash in the prefix keeps out collections whose names merely begin
 * alike.
 */
const under = (collection: string) =>
  [...docs].filter(
    ([p]) => p.startsWith(`${collection}/`) && p.split("/").length === collection.split("/").length + 1,
  );

const references: [where: string, reference: string][] = [
  ...plans.flatMap((p) =>
    p.days.flatMap((d, i) => d.verses.map((v): [string, string] => [`${p.id} day ${i + 1}`, v])),
  ),
  ...quizSets.flatMap((s) => s.questions.map((q): [string, string] => [`${s.id}: ${q.title}`, q.verse])),
  ...dailyQuizzes.map((q): [string, string] => [`quiz of the day: ${q.title}`, q.source]),
  ...dailyVerses.map(([date, verse]): [string, string] => [`daily verse ${date}`, verse]),
  ...podcasts.flatMap((p) => p.episodes.map((e): [string, string] => [`${p.id}/${e.id}`, e.passage])),
];

describe("the seeded data", () => {
  it("names only verses the KJV has, in every plan, quiz, daily verse and episode", () => {
    // Keeps the failures with their places, so the comparison with an empty list prints where each
    // bad reference stands. An unparsable reference, an empty text and a thrown error all count as
    // missing.
    const missing = references.filter(([, reference]) => {
      try {
        return parseReference(reference) === null || kjv.text(reference) === "";
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
    // Keeps the check from passing on empty data: one reference for each of 366 dates is not
    // enough, the other sources must add some.
    expect(references.length).toBeGreaterThan(366);
  });

  it("uses the Bible tab's book codes, with James once written as operators may (JAS)", () => {
    const codes = new Set(kjv.books.map((b) => b.code));
    expect(["GEN", "1SAM", "1THE", "JAM", "JUD", "SNG"].every((c) => codes.has(c))).toBe(true);
    // The KJV's own code for James is JAM, so a JAS reference has to be let through separately.
    for (const [, reference] of references)
      expect(codes.has(reference.split(".")[0]!) || reference.startsWith("JAS.")).toBe(true);
    expect(quizSets.flatMap((s) => s.questions).filter((q) => q.verse.startsWith("JAS."))).toHaveLength(1);
    expect(dailyVerses.filter(([, v]) => v.startsWith("JAS."))).toEqual([["21/11", "JAS.1.5"]]);
  });

  it("gives every question an answer among its options, a varying letter, and one unpublished question", () => {
    const questions = [...under("quizzes"), ...quizSets.flatMap((s) => under(`quizsets/${s.id}/quizzes`))];
    expect(questions.length).toBe(dailyQuizzes.length + quizSets.reduce((n, s) => n + s.questions.length, 0));
    for (const [p, q] of questions) {
      expect(under(`${p}/options`).map(([o]) => o.split("/").pop())).toEqual(["a", "b", "c", "d"]);
      // The answer field holds an option's id, so finding a titled document at that path proves
      // the answer exists.
      expect(docs.get(`${p}/options/${q.answer as string}`)?.title).toEqual(expect.any(String));
    }
    for (const set of quizSets) {
      expect(set.questions.length).toBeGreaterThanOrEqual(8);
      expect(set.questions.length).toBeLessThanOrEqual(10);
      expect(new Set(set.questions.map((q) => q.answer)).size).toBeGreaterThan(2);
    }
    expect(questions.filter(([, q]) => q.published === false)).toHaveLength(1);
    // The stored count covers every document directly under "quizzes", published or not, and
    // leaves out the questions of the quiz sets.
    expect(docs.get("counts/quizescount")).toEqual({ count: under("quizzes").length });
    expect(under("quizzes").length).toBeGreaterThanOrEqual(40);
    expect(
      under("quizzes")
        .map(([p]) => p)
        .sort(),
    ).toEqual(dailyQuizzes.map((_, i) => `quizzes/${i + 1}`).sort());
  });

  it("holds 366 distinct dates of distinct verses, each text the KJV's own", () => {
    const children = Object.entries(dailyverse);
    expect(children).toHaveLength(366);
    expect(new Set(children.map(([, c]) => c.date)).size).toBe(366);
    expect(new Set(children.map(([, c]) => c.verseid)).size).toBe(366);
    for (const [key, child] of children) {
      const [day, month] = child.date!.split("/");
      // The date puts the day first and the key the month first: "25/12" gives "dv-12-25". With
      // two digits each, keys sort in calendar order.
      expect(key).toBe(`dv-${month}-${day}`);
      expect(child.date).toMatch(/^\d\d\/\d\d$/);
      expect(child.verse).toBe(kjv.text(child.verseid!));
      expect(child.bookName).toBe(kjv.book(parseReference(child.verseid!)!.book)!.name);
    }
    expect(dailyverse["dv-12-25"]).toMatchObject({ verseid: "LUK.2.11", date: "25/12", bookName: "Luke" });
    expect(dailyverse["dv-02-29"]?.date).toBe("29/02");
    expect(dailyverse["dv-11-21"]).toMatchObject({ verseid: "JAS.1.5", bookName: "James" });
  });

  it("publishes six plans, two per category, three featured, in a distinct order, with covers under 60 kB", () => {
    const planDocs = under("plans");
    expect(planDocs).toHaveLength(6);
    for (const [, category] of under("plancategories")) expect(category.name).toEqual(expect.any(String));
    const byCategory = planDocs.map(([, p]) => p.plancategory as string);
    for (const [id] of under("plancategories"))
      expect(byCategory.filter((c) => `plancategories/${c}` === id)).toHaveLength(2);
    expect(planDocs.filter(([, p]) => p.featured === true)).toHaveLength(3);
    // Compared as milliseconds because a Set tells objects apart by identity: six Timestamp
    // objects would count as six even with equal times.
    expect(new Set(planDocs.map(([, p]) => (p.createdat as Timestamp).toMillis())).size).toBe(6);
    for (const [p, plan] of planDocs) {
      expect(plan.completions).toBe(0);
      expect(plan.image).toBe(`/assets/images/plans/${p.split("/")[1]}.png`);
      // The leading dot matters: path.resolve would take "/assets/..." as absolute and drop
      // "public".
      const cover = path.resolve("public", `.${plan.image as string}`);
      expect(existsSync(cover)).toBe(true);
      expect(statSync(cover).size).toBeLessThan(60 * 1024);
      // Sorted as text, so the day ids must sort in day order too: with ten days, an id "10" would
      // come before "2" and the next check would fail.
      const days = under(`${p}/days`).sort(([a], [b]) => a.localeCompare(b));
      expect(days.length).toBeGreaterThanOrEqual(5);
      expect(days.length).toBeLessThanOrEqual(10);
      expect(days.map(([, d]) => d.day)).toEqual(days.map((_, i) => i + 1));
      for (const [d] of days) expect(under(`${d}/verses`).length).toBeGreaterThanOrEqual(1);
    }
  });

  it("stores every createdat as a timestamp", () => {
    const dated = [...docs.values()].filter((d) => "createdat" in d);
    expect(dated.length).toBe(6 + quizSets.length + 2);
    for (const d of dated) expect(d.createdat).toBeInstanceOf(Timestamp);
  });
});
