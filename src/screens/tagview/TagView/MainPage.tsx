/*
 * Draws a tag's main page in two layers: the cover at the back and, unless the cover is zoomed, a
 * gradient and a scrolling column of texts above it. What it shows is read from the shared `state`
 * and the tag in it, and taps on the arrows and the switch go back to that same object, so the
 * page keeps nothing of its own. The tag's mode chooses between a notes field and finished notes
 * with links. Videos, the owner's row and the topics are drawn by their own modules, which receive
 * the same props.
 */
import { AlertFor } from "../../../models/AlertFor";
import { Timestamp } from "../../../platform/ports/DocumentStore";
import { themeColor } from "../../../styles";
import { Background } from "../../../utils/Background";
import { CustomTextInput } from "../../../utils/CustomTextInput";
import { DateFormat } from "../../../utils/DateFormat";
import { KeyboardAvoiding } from "../../../utils/KeyboardAvoiding";
import { MyGradient } from "../../../utils/MyGradient";
import { ToggleSwitch } from "../../../utils/ToggleSwitch";
import { NotesText } from "./NotesText";
import { OwnerRow } from "./OwnerRow";
import { getTagVideos } from "./VideoPages";
import type { TagViewPageProps } from "./pageProps";
import { TagViewIcons } from "./icons";
import { getTopicsAdd } from "./TopicsSection";
import styles from "./TagView.module.css";

/**
 * One formatter is enough for the module, as the pattern is fixed. 5 March 2024 comes out as "Mar
 * 05,2024", with a two-digit day and no space after the comma.
 */
const headerDate = new DateFormat("MMM dd,yyyy");

/** The tag's creation day; nothing while the tag has no stored time. */
export function tagDateText(date: unknown): string {
  // The parameter is `unknown` because the check is made here: a missing date, null or a value of
  // another type gives an empty string where calling `toDate` on it would throw.
  return date instanceof Timestamp ? headerDate.format(date.toDate()) : "";
}

/** The cover with the date, the verse text, the notes, the topics and, for a new tag, the sharing switch. */
export function MainPage(props: TagViewPageProps) {
  // `zoomed` takes the whole column out of the page and leaves the cover mounted, so the picture
  // is not loaded anew on zooming. The notes field goes too, but its controller and focus node
  // belong to `state` and outlive it.
  const { state } = props;
  // The gradient is placed from the screen's height: 800 gives a `top` of 160. A height of 0 is
  // turned into null for `height`, so that MyGradient is not given a zero as a real measure.
  const { tag, zoomed, screenSize } = state;
  // True for both edit and create, and read from the tag's own `alertFor`. The sharing switch has
  // a narrower test further down, so it appears for a new tag but not when an existing one is
  // edited.
  const editing = tag.alertFor !== AlertFor.view;
  // The arrow slots are rendered even without an arrow, so the header row keeps three children
  // around the date. A tag without a description shows an empty pair of quotation marks. For the
  // switch, the order of the labels matters: the tapped index goes straight to `setShare`, so
  // swapping "Sharing On" and "Keep Private" would swap their meaning.
  return (
    <div className={styles.main} data-testid="tag-main-page">
      <div className={styles.cover}>
        <Background path={tag.coverPicture ?? ""} />
      </div>
      {!zoomed && (
        <>
          <div className={styles.gradient}>
            <MyGradient
              height={screenSize.height || null}
              top={0.2 * screenSize.height}
              firstStop={0.2}
              secondStop={0.3}
            />
          </div>
          <div className={styles.scroll}>
            <KeyboardAvoiding>
              <div className={styles.column} data-testid="tag-texts">
                <section className={styles.headerBox}>
                  <div className={styles.headerRow}>
                    <span className={styles.arrowSlot}>
                      {state.hasPrevious && (
                        <button
                          type="button"
                          className={styles.arrow}
                          aria-label="Previous tag"
                          onClick={() => state.previous()}
                        >
                          <TagViewIcons.previous size={24} />
                        </button>
                      )}
                    </span>
                    <span className={styles.date} data-testid="tag-date">
                      {tagDateText(tag.date)}
                    </span>
                    <span className={styles.arrowSlot}>
                      {state.hasNext && (
                        <button
                          type="button"
                          className={styles.arrow}
                          aria-label="Next tag"
                          onClick={() => state.next()}
                        >
                          <TagViewIcons.next size={24} />
                        </button>
                      )}
                    </span>
                  </div>
                  <div className={styles.verseCard}>
                    <p className={styles.verse} data-testid="tag-description">
                      {`"${tag.description ?? ""}"`}
                    </p>
                  </div>
                </section>
                <div style={{ height: 10 }} />
                {getTagVideos(props)}
                <OwnerRow {...props} />
                <h3 className={styles.heading}>Notes.</h3>
                <div style={{ height: 10 }} />
                <div className={styles.notes}>
                  {editing ? (
                    <CustomTextInput
                      controller={state.notesText}
                      label="What does this tag mean to you?"
                      focusNode={state.notesFocus}
                      enabled
                      minLines={3}
                      maxLines={3}
                      radius={15}
                      borderWidth={0.5}
                    />
                  ) : (
                    <NotesText notes={tag.personalInfo ?? ""} />
                  )}
                </div>
                <div style={{ height: 10 }} />
                <h3 className={styles.heading}>Verse Topics:</h3>
                <div style={{ height: 15 }} />
                <div className={styles.topics} data-testid="tag-topics">
                  {getTopicsAdd(props)}
                </div>
                <div style={{ height: 20 }} />
                {tag.alertFor === AlertFor.create && (
                  <div className={styles.share}>
                    <ToggleSwitch
                      labels={["Sharing On", "Keep Private"]}
                      activeColors={[themeColor, themeColor]}
                      onLabelTap={(index) => state.setShare(index)}
                    />
                  </div>
                )}
                <div style={{ height: 20 }} />
              </div>
            </KeyboardAvoiding>
          </div>
        </>
      )}
    </div>
  );
}
