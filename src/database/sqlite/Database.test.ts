/*
 * Runs `openDatabase` and the row helpers against an in-memory driver. The first two tests set
 * `user_version` through a connection of their own and then open the same path, so they rely on
 * one driver showing both openings the same content. The last test checks that bad values and
 * names are refused.
 */
import { openDatabase } from "./Database";
import { memoryDriver } from "./memoryDriver";

const noSteps = { onCreate: () => Promise.resolve(), onUpgrade: () => Promise.resolve() };

it("rolls the whole upgrade back when one of its statements fails", async () => {
  const driver = memoryDriver();
  const file = await driver.open("/f.db");
  await file.exec("CREATE TABLE kept(a)");
  // 4 is neither 0, which would select `onCreate`, nor at least 10, which would skip both steps,
  // so `onUpgrade` runs.
  await file.exec("PRAGMA user_version = 4");

  const opening = openDatabase(driver, "/f.db", {
    ...noSteps,
    version: 10,
    onUpgrade: async (db) => {
      const batch = db.batch();
      batch.execute("DROP TABLE IF EXISTS kept");
      batch.execute("CREATE TABLE fresh(a)");
      await batch.commit();
      // Fails because the batch has already created `fresh`; the rollback must therefore undo a
      // batch that was committed inside the opening's transaction.
      await db.execute("CREATE TABLE fresh(a)");
    },
  });

  await expect(opening).rejects.toThrow(/already exists/);
  expect(await file.exec("SELECT name FROM sqlite_master")).toEqual([{ name: "kept" }]);
  expect(await file.exec("PRAGMA user_version")).toEqual([{ user_version: 4 }]);
});

it("runs nothing on a file already at its version", async () => {
  const driver = memoryDriver();
  // 10 >= 10 makes `openDatabase` return before it begins a transaction.
  await (await driver.open("/f.db")).exec("PRAGMA user_version = 10");
  const steps = { onCreate: vi.fn(), onUpgrade: vi.fn() };
  await openDatabase(driver, "/f.db", { version: 10, ...steps });
  expect(steps.onCreate).not.toHaveBeenCalled();
  expect(steps.onUpgrade).not.toHaveBeenCalled();
});

// Names cannot be bound as arguments and are spliced into the statement text, so they need a check
// of their own.
it.each([
  [
    "a value that is not a scalar",
    (db: Awaited<ReturnType<typeof openDatabase>>) => db.insert("t", { a: { x: 1 } }),
  ],
  [
    "a table name that is not a name",
    (db: Awaited<ReturnType<typeof openDatabase>>) => db.delete("t; DROP TABLE t"),
  ],
  [
    "a column name that is not a name",
    (db: Awaited<ReturnType<typeof openDatabase>>) => db.insert("t", { "a) --": 1 }),
  ],
])("refuses %s before it reaches SQL", async (_case, write) => {
  const driver = memoryDriver();
  const db = await openDatabase(driver, "/f.db", {
    version: 1,
    onCreate: (created) => created.execute("CREATE TABLE t(a)"),
    onUpgrade: () => Promise.resolve(),
  });
  await db.insert("t", { a: 1 });
  await expect(write(db)).rejects.toThrow(TypeError);
  // The surviving row shows that the table is still there and the refused write changed nothing.
  expect(await db.query("t")).toEqual([{ a: 1 }]);
});
