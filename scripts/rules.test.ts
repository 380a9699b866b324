/*
 * Checks that the rule files in the firebase folder equal what the generator makes of the rule
 * tables, and that the generated text holds certain rules. The first cases compare the files on
 * disk with the formatted output; the others examine the result of `ruleFiles()` directly, so they
 * can fail even when disk and generator agree. The cases share no state and can run in any order.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { documentRules, realtimeRules } from "../server/rules";
import { firebaseDir, formattedRuleFiles, ruleFiles } from "./rules";

describe("the hosted rule files", () => {
  it.each(Object.keys(ruleFiles()))(
    "firebase/%s is what `npm run rules` makes of the table",
    async (name) => {
      expect(readFileSync(path.join(firebaseDir, name), "utf8")).toBe((await formattedRuleFiles())[name]);
    },
  );

  it("matches every document pattern of the table and refuses what it does not name", () => {
    const rules = ruleFiles()["firestore.rules"]!;
    for (const r of documentRules) expect(rules).toContain(`match /${r.path} {`);
    // A catch-all match would also reach documents that the table does not name.
    expect(rules).not.toMatch(/match \/\{document=\*\*\}/);
  });

  it("gives each realtime node its indexes and closes the root", () => {
    const db = JSON.parse(ruleFiles()["database.rules.json"]!) as {
      rules: Record<string, { ".indexOn"?: string[] }>;
    };
    // Access granted at the root of a realtime database cascades to every node below and cannot be
    // withdrawn there, so both have to be false.
    expect(db.rules[".read"]).toBe(false);
    expect(db.rules[".write"]).toBe(false);
    for (const r of realtimeRules) expect(db.rules[r.node]?.[".indexOn"]).toEqual(r.indexOn);
  });

  it("indexes the collection-group queries", () => {
    const indexes = JSON.parse(ruleFiles()["firestore.indexes.json"]!) as {
      indexes: { collectionGroup: string; queryScope: string }[];
      fieldOverrides: { collectionGroup: string; fieldPath: string }[];
    };
    // Sorted, so the order in the file does not matter, but the list is exact: an added or dropped
    // override fails here.
    expect(indexes.fieldOverrides.map((o) => `${o.collectionGroup}.${o.fieldPath}`).sort()).toEqual([
      "following.userId",
      "notifications.tagId",
      "topicstag.topic",
    ]);
    expect(
      indexes.indexes.filter((i) => i.collectionGroup === "topicstag" && i.queryScope === "COLLECTION_GROUP"),
    ).toHaveLength(5);
  });

  it("lets signed-in users read topic links across tags, as the topic lists do", () => {
    const rules = ruleFiles()["firestore.rules"]!;
    expect(rules).toMatch(
      /match \/\{path=\*\*\}\/topicstag\/\{id\} \{\s*allow read: if request\.auth != null;\s*\}/,
    );
  });
});
