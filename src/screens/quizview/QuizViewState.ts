/**
 * One quiz's state: where the user stands among the set's published questions, the questions
 * themselves, and the translation the verse button opens. The component draws it and calls
 * `rebuild` when it changes.
 */
import { getBookName } from "../../models/bookCodes";
import { attemptRef, createAttempt, publishedQuestions, recordPick } from "../../models/quizQueries";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { Strings } from "../../string";
import { getDataFromSnapshot } from "../../utils/getDataFromSnapshot";
import type { ReaderArgs } from "../../utils/reference";

export interface QuizViewDeps {
  uid: string;
  /** A field of the signed-in user's record, or null/undefined when it has none. */
  userField: (key: string) => unknown;
  rebuild: () => void;
}

/** A stored place is a whole number that is not negative; anything else cannot be continued. */
function storedIndex(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : undefined;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

export class QuizViewState {
  questionIndex = 0;
  questions: DocumentSnapshot[] | undefined = undefined;
  bibleId = "KJV";
  versionName = "KJV";
  private disposed = false;

  constructor(
    readonly quizSet: DocumentSnapshot,
    private readonly deps: QuizViewDeps,
  ) {}

  get setId(): string {
    return this.quizSet.id;
  }

  /** Both start-up loads, neither waiting for the other. */
  start(): void {
    this.disposed = false;
    void this.loadQuestions();
    this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  async loadQuestions(): Promise<void> {
    try {
      const attempt = await attemptRef(this.deps.uid, this.setId).get();
      if (attempt.exists) {
        const index = storedIndex(attempt.get("index"));
        // A place that cannot be continued leaves the page loading.
        if (index === undefined) return;
        this.questionIndex = index;
      } else {
        createAttempt(this.deps.uid, this.setId);
      }
      const questions = await publishedQuestions(this.setId).get();
      if (this.disposed) return;
      this.questions = [...questions.docs];
      this.deps.rebuild();
    } catch {
      // A failed start-up read keeps the spinner.
    }
  }

  load(): void {
    this.bibleId = textOr(this.deps.userField(Strings.currentReadingBibleId), "KJV");
    this.versionName = textOr(this.deps.userField(Strings.currentReadingBibleVersionName), "KJV");
  }

  get completed(): boolean {
    return this.questions !== undefined && this.questionIndex >= this.questions.length;
  }

  get currentQuestion(): DocumentSnapshot | undefined {
    return this.questions?.[this.questionIndex];
  }

  /**
   * The user picks an option of the question shown at `shownIndex`. Only the first pick for a
   * question counts: a double tap, or a second check mark pressed before the page moved on,
   * would otherwise score twice and skip the next question.
   */
  pick(shownIndex: number, option: DocumentSnapshot): void {
    const question = this.questions?.[shownIndex];
    // The place moves on with the first pick, so any later one for the same question is stale.
    if (!question || shownIndex !== this.questionIndex) return;
    const answer = getDataFromSnapshot(question, "answer");
    const title = getDataFromSnapshot(option, "title");
    recordPick({
      uid: this.deps.uid,
      setId: this.setId,
      questionId: question.id,
      optionId: option.id,
      optionTitle: typeof title === "string" ? title : "",
      right: typeof answer === "string" ? answer === option.id : null,
    });
    this.questionIndex += 1;
    this.deps.rebuild();
  }
}

/**
 * What the verse button opens: "JHN.3.16" gives chapter JHN.3 of JHN with verse 16; James may
 * be written JAS and is read as JAM. Null for a reference that has no "." to cut at.
 */
export function readerArgsOfVerse(verse: string, bibleId: string, versionName: string): ReaderArgs | null {
  const firstDot = verse.indexOf(".");
  if (firstDot < 0) return null;
  const reference = verse.slice(0, firstDot) === "JAS" ? verse.replaceAll("JAS", "JAM") : verse;
  const first = reference.indexOf(".");
  const last = reference.lastIndexOf(".");
  return {
    chapters: [],
    referenceText: "",
    chapterId: reference.slice(0, last).toUpperCase(),
    bibleId,
    bookId: reference.slice(0, first).toUpperCase(),
    bookName: getBookName(reference),
    versionName,
    verseSearched: reference.slice(last + 1),
  };
}
