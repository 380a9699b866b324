/**
 * HTTP routes of the Bible stand-ins, mounted by the app:
 * - /v1/bibles/...: the Bible text service, serving the shipped KJV (under the service's fixed id)
 *   and World English Bible. Every request needs the "api-key" header (VESTREL_BIBLE_API_KEY, or
 *   the stand-in's development key).
 * - /api/?passage=: the NET passage service. No NET text ships, so it answers an error text.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Hono, type Context } from "hono";
import { sameSecret } from "../auth/sameSecret";
import { STANDIN_BIBLE_API_KEY } from "../../src/sharedSettings";
import { BibleTextStandin, type Answer, type StandinTranslation } from "./BibleTextStandin";
import { SHIPPED_TRANSLATIONS, assetTranslation } from "./assetTranslations";

export interface BibleStandinOptions {
  /** The built app's folder; its assets/translations/ are read first. */
  distDir: string;
  apiKey?: string;
  /** In place of the shipped assets (tests). */
  translations?: StandinTranslation[];
}

export const NET_UNAVAILABLE = "Error: the NET text is not available here. No NET text ships with Vestrel.";

/** A shipped translation's file: the built app's copy, or else the source tree's; undefined when neither exists. */
export function shippedAssetFile(distDir: string, name: string): string | undefined {
  return [path.join(distDir, "assets/translations", name), repoAsset(name)].find((f) => existsSync(f));
}

export const shippedKjvFile = (distDir: string): string | undefined => shippedAssetFile(distDir, "kjv.xml");

/** The source tree's copy; under a browser-like test environment the module URL is not a file URL. */
function repoAsset(name: string): string {
  try {
    return fileURLToPath(new URL(`../../public/assets/translations/${name}`, import.meta.url));
  } catch {
    return path.resolve("public/assets/translations", name);
  }
}

/**
 * The shipped translations from the built app, or else from the source tree; one that neither
 * has, or that does not read, is left out.
 */
export function loadShippedTranslations(distDir: string): StandinTranslation[] {
  return SHIPPED_TRANSLATIONS.flatMap((shipped) => {
    const file = shippedAssetFile(distDir, shipped.asset);
    if (!file) {
      console.warn(`Bible stand-in: no ${shipped.asset} found; the Bible text service leaves it out`);
      return [];
    }
    try {
      const translation = assetTranslation(shipped, readFileSync(file, "utf8"), statSync(file).mtime);
      return translation.books.length > 0 ? [translation] : [];
    } catch (error) {
      console.warn(`Bible stand-in: ${file} could not be read:`, error);
      return [];
    }
  });
}

const send = (c: Context, answer: Answer) => c.json(answer.body as object, answer.status as 200);

export function bibleStandins(options: BibleStandinOptions): Hono {
  // Reading the assets costs tens of milliseconds: do it at the first request, not at start.
  let made: BibleTextStandin | undefined;
  const service = (): BibleTextStandin =>
    (made ??= new BibleTextStandin(options.translations ?? loadShippedTranslations(options.distDir)));
  const key = options.apiKey ?? process.env.VESTREL_BIBLE_API_KEY ?? STANDIN_BIBLE_API_KEY;
  const app = new Hono();

  const bibles = new Hono();
  bibles.use("*", async (c, next) => {
    if (!sameSecret(c.req.header("api-key") ?? "", key)) {
      return c.json({ statusCode: 401, error: "Unauthorized", message: "Invalid API key" }, 401);
    }
    await next();
  });
  bibles.get("/", (c) => send(c, service().bibles()));
  bibles.get("/:bibleId/books", (c) => send(c, service().books(c.req.param("bibleId"))));
  bibles.get("/:bibleId/books/:bookId/chapters", (c) =>
    send(c, service().chapters(c.req.param("bibleId"), c.req.param("bookId"))),
  );
  bibles.get("/:bibleId/chapters/:chapterId", (c) =>
    send(c, service().chapter(c.req.param("bibleId"), c.req.param("chapterId"))),
  );
  bibles.get("/:bibleId/search", (c) =>
    send(
      c,
      service().search(c.req.param("bibleId"), {
        query: c.req.query("query"),
        limit: c.req.query("limit"),
        offset: c.req.query("offset"),
      }),
    ),
  );
  bibles.all("*", (c) => c.json({ statusCode: 404, error: "Not Found", message: "no such path" }, 404));
  app.route("/v1/bibles", bibles);

  app.get("/api/", (c) => c.text(NET_UNAVAILABLE, 404));
  return app;
}
