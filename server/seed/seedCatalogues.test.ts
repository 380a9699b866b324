/*
 * Runs the catalogue seeding against real backends and reads the results back through the store,
 * the realtime tree and the database tables. The cases follow a database through its life: a first
 * start, a second with nothing to do, a newer catalogue version, a new build number and a start
 * where the KJV can't be read. Each case gets its own backend from withBackend and changes only
 * the options it is about.
 */
import { describe, expect, it, vi } from "vitest";
import { increment, Timestamp } from "../../src/platform/ports/DocumentStore";
import { createBackend, type Backend } from "../backend";
import { ADMIN } from "../policy";
import type { Catalogue } from "./Catalogue";
import { seedCatalogueList } from "./catalogues";
import { SeedBible } from "./SeedBible";
import { seedCatalogues, type SeedOptions } from "./seedCatalogues";
import { shippedKjvFile } from "../standins/routes";

/**
 * Parsed once as the module loads and shared from there, so the XML isn't read again for each
 * backend.
 */
const kjv = SeedBible.fromFile(shippedKjvFile("")!);
const options = (o: Partial<SeedOptions> = {}): SeedOptions => ({
  catalogues: seedCatalogueList({}),
  bible: () => kjv,
  log: () => {},
  ...o,
});

/**
 * With group false the query covers one exact collection path, so a day's chapters have to be
 * fetched by their own path.
 */
const all = (backend: Backend, collection: string) =>
  backend.store.query(ADMIN, { collection, group: false, where: [], orderBy: [], limit: null });

/** Every stored row with its update time, documents and realtime leaves alike. */
function snapshot(backend: Backend) {
  // Reading the tables directly lets update_time show a document rewritten with equal data; leaves
  // are compared by path and value. Sorting by path makes two snapshots comparable.
  return {
    docs: backend.db.prepare("SELECT path, data, update_time FROM documents ORDER BY path").all(),
    leaves: backend.db.prepare("SELECT path, value FROM realtime_leaves ORDER BY path").all(),
  };
}

function withBackend(test: (backend: Backend, clock: { now: number }) => void) {
  const clock = { now: Date.UTC(2025, 0, 1) };
  // The backend asks the clock anew through this closure, so a test moves time by changing
  // clock.now.
  const backend = createBackend({ clock: () => clock.now });
  try {
    test(backend, clock);
  } finally {
    backend.close();
  }
}

describe("seedCatalogues", () => {
  it("lays the KJV's chapters over the year, once each in canonical order, 29 February reading Psalm 23", () => {
    withBackend((backend) => {
      seedCatalogues(backend, options());
      const days = all(backend, "plandays");
      expect(days).toHaveLength(366);
      const canonical = kjv.books.flatMap((b) => b.chapters.map((_, i) => `${b.code}.${i + 1}`));
      const read: string[] = [];
      // 2023 isn't a leap year and UTC days all last 86,400,000 ms, so this visits 365 days. The
      // 366th record, 29-2, is checked on its own below.
      for (let t = Date.UTC(2023, 0, 1); new Date(t).getUTCFullYear() === 2023; t += 86_400_000) {
        const date = new Date(t);
        const [d, m] = [date.getUTCDate(), date.getUTCMonth() + 1];
        const chapters = all(backend, `plandays/${d}-${m}/chapters`);
        // Ids must run from 1 without a gap, and a fifth chapter would fail. 1189 chapters over
        // 365 days average about 3.26 a day.
        expect(chapters.map((c) => c.path.split("/").pop())).toEqual(
          ["1", "2", "3", "4"].slice(0, chapters.length),
        );
        // The path has no leading zeros but planday does: 5 March is read at plandays/5-3 and
        // holds planday "05-03" and month "3".
        for (const c of chapters) {
          expect(c.data).toMatchObject({
            month: String(m),
            planday: `${String(d).padStart(2, "0")}-${String(m).padStart(2, "0")}`,
          });
          read.push(`${c.data.book as string}.${c.data.chapter as string}`);
        }
      }
      expect(canonical).toHaveLength(1189);
      // Equality in order and length shows that no chapter is skipped, repeated or misplaced.
      expect(read).toEqual(canonical);
      expect(read[0]).toBe("GEN.1");
      expect(read.at(-1)).toBe("REV.22");
      const leap = all(backend, "plandays/29-2/chapters");
      expect(leap.map((c) => c.data)).toEqual([{ book: "PSA", chapter: "23", month: "2", planday: "29-02" }]);
    });
  });

  it("writes nothing at a second start", () => {
    withBackend((backend, clock) => {
      expect(seedCatalogues(backend, options()).written).toHaveLength(8);
      const before = snapshot(backend);
      // Without this step a rewrite could carry the same update_time and go unnoticed in the
      // snapshot.
      clock.now += 60_000;
      expect(
        seedCatalogues(
          backend,
          options({
            // seedCatalogues catches what a catalogue's making throws, so a call here would show
            // up in failed, not as an exception.
            bible: () => {
              throw new Error("not asked");
            },
          }),
        ),
      ).toEqual({
        written: [],
        failed: [],
      });
      expect(snapshot(backend)).toEqual(before);
    });
  });

  it("writes a newer version in: new records come, the app's counters, entries and users stay", () => {
    withBackend((backend) => {
      seedCatalogues(backend, options());
      // Plays the app's part between two starts: counters go from 0 to 1, and a podcast gains a
      // user entry.
      backend.store.write(ADMIN, [
        { kind: "update", path: "podcasts/psalms-at-dawn", data: { userscount: increment(1) } },
        { kind: "update", path: "quizsets/beginnings", data: { userscount: increment(1) } },
        { kind: "update", path: "plans/in-the-beginning", data: { planusers: increment(1) } },
        {
          kind: "set",
          path: "podcasts/psalms-at-dawn/users/u1",
          data: { createdat: Timestamp.fromMillis(5) },
        },
        { kind: "set", path: "users/u1", data: { firstname: "Ruth" } },
      ]);
      const podcastsV2: Catalogue = {
        name: "podcasts",
        version: "2",
        // The first record exists by now, so only its fields are merged and its 0 is ignored; the
        // second is new and gets both parts.
        make: () => ({
          docs: [
            {
              path: "podcasts/psalms-at-dawn",
              fields: { title: "Psalms at Sunrise", link: "/feed" },
              createOnly: { userscount: 0 },
            },
            {
              path: "podcasts/new-one",
              fields: { title: "New", link: "/new" },
              createOnly: { userscount: 0 },
            },
          ],
        }),
      };
      // The other seven catalogues keep their versions and are skipped.
      const catalogues = seedCatalogueList({}).map((c) => (c.name === "podcasts" ? podcastsV2 : c));
      expect(seedCatalogues(backend, options({ catalogues })).written).toEqual(["podcasts"]);
      const get = (path: string) => backend.store.get(ADMIN, path)?.data;
      expect(get("podcasts/psalms-at-dawn")).toEqual({
        title: "Psalms at Sunrise",
        link: "/feed",
        userscount: 1,
      });
      expect(get("podcasts/new-one")).toEqual({ title: "New", link: "/new", userscount: 0 });
      expect(get("podcasts/psalms-at-dawn/users/u1")).toEqual({ createdat: Timestamp.fromMillis(5) });
      expect(get("users/u1")).toEqual({ firstname: "Ruth" });
      expect(get("quizsets/beginnings")).toMatchObject({ userscount: 1 });
      expect(get("plans/in-the-beginning")).toMatchObject({ planusers: 1 });
    });
  });

  it("names the running build in appversions, and writes them again when the build number changes", () => {
    withBackend((backend) => {
      const env = { VITE_BUILD_NUMBER: "7", VITE_APPVERSIONS_ANDROID: "AndroidMark000000001" };
      seedCatalogues(backend, options({ catalogues: seedCatalogueList(env) }));
      const versions = () =>
        all(backend, "appversions").map((d) => [
          d.data.platform,
          d.data.versionion,
          d.data.createdat instanceof Timestamp,
        ]);
      expect(versions()).toEqual([
        ["AndroidMark000000001", "7", true],
        ["Zc7JfN1sYe4GuT9kMo5I", "7", true],
      ]);
      const next = seedCatalogues(
        backend,
        options({ catalogues: seedCatalogueList({ ...env, VITE_BUILD_NUMBER: "8" }) }),
      );
      expect(next.written).toEqual(["appversions"]);
      expect(versions().map((v) => v[1])).toEqual(["8", "8"]);
    });
  });

  it("logs and writes nothing of a catalogue that needs an unreadable KJV, and makes it at the next start", () => {
    withBackend((backend) => {
      const log = vi.fn();
      // The cut-off XML makes the parse throw. seedCatalogues keeps that error and throws it again
      // for the second catalogue that asks.
      const failing = options({ log, bible: () => SeedBible.fromXml("<bible><book") });
      expect(seedCatalogues(backend, failing)).toEqual({
        written: ["plancategories", "plans", "quizsets", "quizzes", "podcasts", "appversions"],
        failed: ["plandays", "dailyverse"],
      });
      expect(log).toHaveBeenCalledTimes(2);
      expect(log.mock.calls[0]![0]).toMatch(/"plandays" catalogue could not be made/);
      // Making fails before the transaction opens, so neither records nor a version are stored.
      // That is why the next start takes up just these two.
      expect(backend.store.get(ADMIN, "plandays/1-1")).toBeNull();
      expect(backend.realtime.read(ADMIN, { path: "dailyverse", orderByChild: null }).value).toBeNull();

      expect(seedCatalogues(backend, options()).written).toEqual(["plandays", "dailyverse"]);
      expect(backend.store.get(ADMIN, "plandays/1-1")).not.toBeNull();
    });
  });
});
