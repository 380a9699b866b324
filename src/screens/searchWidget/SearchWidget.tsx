/**
 * The verse search page: an input page, and a results page listing the service's hits with the
 * searched words highlighted; a hit opens the reader at its verse. Hosts show it in place of their
 * own body and get their view back through `onBack`.
 */
import { useMemo, useState, useSyncExternalStore } from "react";
import { HighlightedWord, HighlightMap } from "../../highlight/HighlightMap";
import { TextHighlight } from "../../highlight/TextHighlight";
import { toCss } from "../../models/HexColor";
import { useNavigator } from "../../ui/Navigator";
import { showToast } from "../../ui/Toast";
import ButtonRowOrColumnDesign from "../../utils/ButtonRowOrColumnDesign";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { BookIcons } from "../book/books/icons";
import { openBookRead } from "../book/books/openReader";
import { SearchWidgetInput } from "../SearchWidgetInput/SearchWidgetInput";
import { HeaderWithBackOnly } from "../../utils/HeaderWithBackOnly";
import { SearchRequest } from "./SearchRequest";
import { hitText, readerArgsOfHit, searchWords } from "./searchHit";
import styles from "./SearchWidget.module.css";

export interface SearchWidgetProps {
  onBack: () => void;
  /** The translation searched in and handed to the reader. */
  bibleId: string;
  /**
   * Not used for searching, only passed on to the reader.
   */
  versionName: string;
  /** The text the page opens with; a non-empty one opens on its results. */
  query: string;
}

const BUTTON_COLOUR = 0x8a000000;
const HIGHLIGHT_COLOUR = 0xffff5722;
const doNothing = () => {};

/** The toast of a "search" tap without a word. */
export function stopProgress(): void {
  // The page's test looks for this exact text, trailing blank included.
  showToast("You must enter atleast a word ", { long: true, background: 0xff2196f3 });
}

/**
 * Switches between its two pages on whether a request exists: null shows the input page, anything
 * else shows the results of that request. The initial request is made in a state initialiser
 * function, so later renders do not send the opening query again.
 */
export function SearchWidget({ onBack, bibleId, versionName, query }: SearchWidgetProps) {
  // Follows the typed text and also decides which words are highlighted in the results.
  const [queryText, setQueryText] = useState(query);
  // The cached request: while there is one, the results page shows its answer.
  const [request, setRequest] = useState<SearchRequest | null>(() =>
    query === "" ? null : new SearchRequest(bibleId, query),
  );

  // Each search is a new object, so a late answer to an earlier one settles only that object and
  // cannot replace newer results.
  const search = (text: string) => setRequest(new SearchRequest(bibleId, text));
  // Dropping the request also drops its hits, so returning to a results page takes a new search.
  // queryText is left as it was.
  const backToInput = () => setRequest(null);

  if (!request) {
    return (
      <div className={styles.page} data-testid="search-input-page">
        <HeaderWithBackOnly
          title="Search Anything...."
          titleSize={14}
          gap={20}
          busy={false}
          onBack={onBack}
        />
        <SearchWidgetInput
          label={'Search here e.g "Faith" or "John 3:16"'}
          onChanged={setQueryText}
          onSubmit={(text) => {
            // Stored along with the search, so the highlighted words are those of the submitted
            // text.
            setQueryText(text);
            search(text);
          }}
        />
        <ButtonRowOrColumnDesign
          icon={BookIcons.search}
          color={BUTTON_COLOUR}
          text="search"
          arrangement={1}
          className={styles.searchButton}
          callback={() => {
            // Wants at least one non-empty piece: "  " splits into three empty strings and only
            // shows the toast, while " love" passes and is searched with its blank. onSubmit has
            // no such check.
            if (queryText.split(" ").some((word) => word !== "")) search(queryText);
            else stopProgress();
          }}
        />
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="search-results-page">
      <HeaderWithBackOnly
        title="Books with your search request."
        titleSize={18}
        gap={0}
        busy={false}
        onBack={onBack}
      />
      <SearchResults
        request={request}
        queryText={queryText}
        bibleId={bibleId}
        versionName={versionName}
        onSearchAgain={backToInput}
        onBooks={onBack}
      />
      <ButtonRowOrColumnDesign
        icon={BookIcons.search}
        color={BUTTON_COLOUR}
        text="search Again"
        arrangement={1}
        className={styles.searchButton}
        callback={backToInput}
      />
    </div>
  );
}

/**
 * The two callbacks differ in reach: onSearchAgain stays within the search page, while onBooks
 * hands control back to the host.
 */
interface ResultsProps {
  request: SearchRequest;
  queryText: string;
  bibleId: string;
  versionName: string;
  onSearchAgain: () => void;
  onBooks: () => void;
}

/**
 * Shows the progress circle, the no-results panel or the hits, depending on the request's state,
 * and renders again when the request settles.
 */
function SearchResults({ request, queryText, bibleId, versionName, onSearchAgain, onBooks }: ResultsProps) {
  const nav = useNavigator();
  // The snapshot has to be the same object until something changes, or React would keep rendering.
  // That holds because settle replaces state as a whole. A new request brings its own subscribe
  // function, which makes React move the subscription to it.
  const state = useSyncExternalStore(request.subscribe, () => request.state);
  // Rebuilt only when the query text changes, with every searched word given the same colour.
  const words = useMemo(
    () =>
      new HighlightMap(
        searchWords(queryText).map((w) => [
          w,
          new HighlightedWord({ color: toCss(HIGHLIGHT_COLOUR) }, doNothing),
        ]),
      ),
    [queryText],
  );

  // Handled first, so that below it a state is either failed or has hits.
  if (state.kind === "waiting") {
    return (
      <div className={styles.center}>
        <MyProgressBar size={30} />
      </div>
    );
  }
  // A failed search and an empty answer look the same to the user. The failed test has to come
  // first, since only a "done" state carries hits.
  if (state.kind === "failed" || state.hits.length === 0) {
    return <PromptSearch onSearch={onSearchAgain} onBooks={onBooks} />;
  }
  // The index can serve as key because a request's hits are set once and not reordered. The
  // running number is part of the text given to TextHighlight, so the first hit's text starts with
  // "1. ".
  return (
    <div className={styles.hits} style={{ height: "60vh" }} data-testid="search-hits">
      {state.hits.map((hit, i) => (
        <div
          role="button"
          tabIndex={0}
          key={i}
          className={styles.hit}
          style={{ width: "calc(var(--app-width) - 20px)", maxWidth: "100%" }}
          data-testid="search-hit"
          onClick={() => void openBookRead(nav, readerArgsOfHit(hit, bibleId, versionName))}
          onKeyDown={(e) => {
            // A div with the button role gets no keyboard activation from the browser, so Enter is
            // handled here with the same action as a click.
            if (e.key === "Enter") void openBookRead(nav, readerArgsOfHit(hit, bibleId, versionName));
          }}
        >
          <TextHighlight
            className={styles.hitText}
            text={`${i + 1}. ${hitText(hit.text)}`}
            words={words}
            textStyle={{ fontSize: 12 }}
          />
          <span className={styles.reference}>{hit.reference}</span>
        </div>
      ))}
    </div>
  );
}

/** The no-results panel. */
function PromptSearch({ onSearch, onBooks }: { onSearch: () => void; onBooks: () => void }) {
  // "Books" runs the host's onBack and so leaves the search, while "Search" clears the request and
  // brings up the input page.
  return (
    <div data-testid="no-results">
      <p className={styles.noResults}>
        Ooops!. Sorry. There were no search results that matches your search. Please search again.
      </p>
      <div className={styles.buttons}>
        <ButtonRowOrColumnDesign
          icon={null}
          color={BUTTON_COLOUR}
          text="Books"
          arrangement={1}
          callback={onBooks}
        />
        <ButtonRowOrColumnDesign
          icon={null}
          color={BUTTON_COLOUR}
          text="Search"
          arrangement={1}
          callback={onSearch}
        />
      </div>
    </div>
  );
}
