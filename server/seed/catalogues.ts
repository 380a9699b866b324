/**
 * The catalogues the embedded backend seeds, each with its version: raise a version when its
 * data changes, and the next start writes it again.
 */
import { Timestamp } from "../../src/wire/Timestamp";
import { readBuildVersionSettings, type Env } from "../../src/sharedSettings";
import { annualPlanDocs } from "./annualPlan";
import type { Catalogue, SeedDoc } from "./Catalogue";
import { dailyQuizzes } from "./data/dailyQuizzes";
import { dailyVerses } from "./data/dailyVerses";
import { planCategories, plans } from "./data/plans";
import { feedLink, podcasts } from "./data/podcasts";
import { quizSets, type SeedQuestion } from "./data/quizSets";
import { parseReference } from "./references";

const OPTION_IDS = ["a", "b", "c", "d"] as const;
const at = (iso: string) => Timestamp.fromDate(new Date(iso));
const two = (n: number) => String(n).padStart(2, "0");

function optionDocs(question: string, options: readonly string[]): SeedDoc[] {
  return options.map((title, i) => ({ path: `${question}/options/${OPTION_IDS[i]}`, fields: { title } }));
}

const planCategoriesCatalogue: Catalogue = {
  name: "plancategories",
  version: "1",
  make: () => ({
    docs: planCategories.map((c) => ({ path: `plancategories/${c.id}`, fields: { name: c.name } })),
  }),
};

const plansCatalogue: Catalogue = {
  name: "plans",
  version: "1",
  make: () => ({
    docs: plans.flatMap((plan) => [
      {
        path: `plans/${plan.id}`,
        fields: {
          title: plan.title,
          image: `/assets/images/plans/${plan.id}.png`,
          featured: plan.featured,
          createdat: at(plan.createdat),
          plancategory: plan.category,
          description: plan.description,
          footertext: plan.footertext,
          completions: 0,
        },
      },
      ...plan.days.flatMap((day, d) => {
        const dayPath = `plans/${plan.id}/days/day${two(d + 1)}`;
        return [
          { path: dayPath, fields: { day: d + 1, devotion: day.devotion } },
          ...day.verses.map((verse, v) => ({ path: `${dayPath}/verses/v${v + 1}`, fields: { verse } })),
        ];
      }),
    ]),
  }),
};

const planDaysCatalogue: Catalogue = {
  name: "plandays",
  version: "1",
  make: (source) => ({ docs: annualPlanDocs(source.bible()) }),
};

function questionDocs(set: string, q: SeedQuestion, i: number): SeedDoc[] {
  const path = `quizsets/${set}/quizzes/q${two(i + 1)}`;
  return [
    {
      path,
      fields: { title: q.title, published: q.published ?? true, answer: q.answer, verse: q.verse },
    },
    ...optionDocs(path, q.options),
  ];
}

const quizSetsCatalogue: Catalogue = {
  name: "quizsets",
  version: "1",
  make: () => ({
    docs: quizSets.flatMap((set) => [
      {
        path: `quizsets/${set.id}`,
        fields: { title: set.title, createdat: at(set.createdat), note: set.note },
        createOnly: { userscount: 0 },
      },
      ...set.questions.flatMap((q, i) => questionDocs(set.id, q, i)),
    ]),
  }),
};

const dailyQuizzesCatalogue: Catalogue = {
  name: "quizzes",
  version: "1",
  make: () => ({
    docs: [
      { path: "counts/quizescount", fields: { count: dailyQuizzes.length } },
      ...dailyQuizzes.flatMap((q, i) => [
        { path: `quizzes/${i + 1}`, fields: { title: q.title, answer: q.answer } },
        ...optionDocs(`quizzes/${i + 1}`, q.options),
      ]),
    ],
  }),
};

const podcastsCatalogue: Catalogue = {
  name: "podcasts",
  version: "1",
  make: () => ({
    docs: podcasts.map((p) => ({
      path: `podcasts/${p.id}`,
      fields: { title: p.title, link: feedLink(p.id) },
      createOnly: { userscount: 0 },
    })),
  }),
};

/** The running build, one record per platform mark: the app finds itself up to date. */
function appVersionsCatalogue(env: Env): Catalogue {
  const settings = readBuildVersionSettings(env);
  const marks = [settings.appVersionsAndroid, settings.appVersionsIos];
  return {
    name: "appversions",
    version: `1|${settings.buildNumber}|${marks.join("|")}`,
    make: () => ({
      docs: marks.map((platform) => ({
        path: `appversions/${platform}`,
        fields: {
          platform,
          createdat: at("2024-01-01T00:00:00Z"),
          versionion: settings.buildNumber,
          message: "A new version of Vestrel is ready, with fixes and improvements.",
        },
      })),
    }),
  };
}

const dailyVerseCatalogue: Catalogue = {
  name: "dailyverse",
  version: "1",
  make: (source) => {
    const bible = source.bible();
    return {
      docs: [],
      realtime: dailyVerses.map(([date, verseid]) => {
        const book = bible.book(parseReference(verseid)?.book ?? "");
        if (!book) throw new Error(`the KJV has no book for ${verseid}`);
        const [day, month] = date.split("/");
        return {
          path: `dailyverse/dv-${month}-${day}`,
          fields: { verse: bible.text(verseid), verseid, date, bookName: book.name },
        };
      }),
    };
  },
};

export function seedCatalogueList(env: Env = process.env): Catalogue[] {
  return [
    planCategoriesCatalogue,
    plansCatalogue,
    planDaysCatalogue,
    quizSetsCatalogue,
    dailyQuizzesCatalogue,
    podcastsCatalogue,
    appVersionsCatalogue(env),
    dailyVerseCatalogue,
  ];
}
