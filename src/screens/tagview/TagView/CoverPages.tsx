/** Choosing the tag's cover: page -1 (own picture or built-in covers) and page 11 (the built-in covers). */
import { useState } from "react";
import { AlertFor } from "../../../models/AlertFor";
import type { ImageSource } from "../../../platform/ports/ImagePicker";
import { Strings } from "../../../string";
import { toCss } from "../../../models/HexColor";
import { themeColor } from "../../../styles";
import ButtonRowOrColumnDesign from "../../../utils/ButtonRowOrColumnDesign";
import { glyph, Icons } from "../../../utils/Icons";
import { KeyboardAvoiding } from "../../../utils/KeyboardAvoiding";
import { MyButton } from "../../../utils/MyButton";
import { MyProgressBar } from "../../../utils/MyProgressBar";
import { getImage, pickBuiltInCover, showImageSources, UPLOADING_TOAST } from "./getImage";
import { pageAfter } from "./pageMoves";
import type { TagViewPageProps } from "./pageProps";
import { getTopRow } from "./TopRow";
import { RED } from "./TagViewState";
import styles from "./CoverPages.module.css";

/**
 * Given as a number because the `color` prop of ButtonRowOrColumnDesign takes it in that form. The
 * same number serves the orange buttons of both pages.
 */
const ORANGE = 0xffff9800;

/**
 * The icon components are created once, at module load, so their identity stays the same from
 * render to render. Calling `glyph` inside a page would hand React a new component type each time
 * and make it remount the icon. `camera` is taken from the shared set instead of being drawn again
 * here.
 */
const CoverIcons = {
  album: glyph(
    "PhotoAlbumIcon",
    <>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M7 17l3-4 2 3 2-2 3 3M9 8h0" />
    </>,
  ),
  upload: glyph("UploadIcon", <path d="M12 16V4M7 9l5-5 5 5M4 20h16" />),
  camera: Icons.camera,
  forward: glyph("ForwardIcon", <path d="M4 12h15M13 6l6 6-6 6" />),
};

/**
 * Common path of "Upload From Gallery" and "Take A Photo", which differ in `source` alone. It
 * closes the panel, starts `getImage`, and gives it two callbacks for reaching the screen.
 */
function runGetImage({ state }: TagViewPageProps, source: ImageSource) {
  // Closing comes first because the bottom row is rendered while the panel is closed, and that row
  // holds the upload's progress. With the panel left open, an upload would run without any sign of
  // it on this page.
  showImageSources(state, false);
  // The promise is not awaited, so the click handler returns at once and the user can go on using
  // the page.
  void getImage(state, source, {
    // The arrow calls `toast` on `state`. Passing `state.toast` by itself would detach a prototype
    // method from its object and lose `this`.
    toast: (text, background) => state.toast(text, background),
    rebuild: () => state.rebuild(),
  });
}

/** Page -1, "Add an image?". */
export function CoverSourcesPage(props: TagViewPageProps) {
  // `open` and `state.uploading` together decide what is shown. An open panel hides the whole
  // bottom row. With the panel closed, a running upload is looked at before the mode, so in edit
  // mode too the progress button appears, and tapping it gives a toast instead of a page move.
  const { state } = props;
  // Edit mode drops Skip. When no upload runs, the row is therefore Back and Skip for a new tag,
  // but Back alone while editing.
  const editing = state.mode === AlertFor.edit;
  // Kept on the shared state, not in a `useState`, so that `runGetImage`, which is outside the
  // component, can close the panel as well.
  const open = state.showImageSources;
  // Serves both "Add Image" and Cancel. It asks for the opposite of what this render showed: with
  // `open` true it passes false.
  const toggle = () => showImageSources(state, !open);
  return (
    <div className={styles.page} data-testid="tag-cover-sources" data-open={open}>
      <div className={styles.card} style={{ background: open ? "rgba(255,255,255,0.54)" : "#fff" }}>
        {getTopRow(props)}
        <h3 className={styles.orangeHeading}>{"Add an image?".toUpperCase()}</h3>
        <div className={styles.centre}>
          <MyButton title="Add Image" icon={CoverIcons.album} imageAsset="" onTap={toggle} />
          <div style={{ height: 40 }} />
          <MyButton
            title="Select Image From"
            imageAsset="assets/images/logo.png"
            onTap={() => state.setPage(pageAfter("selectImageFrom", state.mode))}
          />
          <span className={styles.product}>Vestrel</span>
        </div>
        {!open && (
          <div className={styles.bottomRow}>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => state.setPage(pageAfter("sourcesBack", state.mode))}
            >
              Back
            </button>
            {state.uploading ? (
              <span className={styles.uploading}>
                <MyProgressBar size={20} />
                <ButtonRowOrColumnDesign
                  icon={CoverIcons.forward}
                  color={ORANGE}
                  text="Uploading Image..."
                  arrangement={1}
                  className={styles.orangeButton}
                  callback={() => state.toast(UPLOADING_TOAST, RED)}
                />
              </span>
            ) : (
              !editing && (
                <ButtonRowOrColumnDesign
                  icon={CoverIcons.forward}
                  color={ORANGE}
                  text="Skip"
                  arrangement={1}
                  className={styles.orangeButton}
                  callback={() => state.setPage(pageAfter("skip", state.mode))}
                />
              )
            )}
          </div>
        )}
      </div>
      {open && (
        <div className={styles.sources} data-testid="tag-image-sources">
          <div className={styles.sourceRow}>
            <button type="button" className={styles.source} onClick={() => runGetImage(props, "gallery")}>
              <CoverIcons.upload size={30} />
              Upload From Gallery
            </button>
            <button type="button" className={styles.source} onClick={() => runGetImage(props, "camera")}>
              <CoverIcons.camera size={30} />
              Take A Photo
            </button>
          </div>
          <button
            type="button"
            className={styles.cancel}
            style={{ background: toCss(themeColor) }}
            onClick={toggle}
          >
            Cancel
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * One tile of the grid. The `img` is in the page from the start, beside the progress bar, because
 * an image that is not rendered would not begin to load and `onLoad` would not fire.
 */
function CoverCell({ address, onTap }: { address: string; onTap: () => void }) {
  // Each tile has its own flag, so the progress bars disappear one by one as pictures arrive. The
  // key in CoversPage joins index and address: the same address at places 3 and 5 gives two
  // distinct tiles, and a changed address gives a fresh tile with the flag back at false.
  const [loaded, setLoaded] = useState(false);
  // The button carries the spoken name and the picture has an empty `alt`, so a screen reader
  // announces the tile once.
  return (
    <button type="button" className={styles.cell} onClick={onTap} aria-label="Cover picture">
      {!loaded && (
        <span className={styles.cellProgress}>
          <MyProgressBar size={40} />
        </span>
      )}
      <img src={address} alt="" className={styles.cellImage} onLoad={() => setLoaded(true)} />
    </button>
  );
}

/** Page 11: the built-in covers; a choice stays in memory until Save or "Publish Tag". */
export function CoversPage(props: TagViewPageProps) {
  // Tapping a tile goes through `pick`, while Back and Next ask `pageAfter` for their target, with
  // the mode as its second argument. The order of pages is thus decided there and not in this
  // component.
  const { state } = props;
  // Next belongs to the steps of making a new tag, so edit mode leaves it out and the row keeps
  // Back.
  const editing = state.mode === AlertFor.edit;
  // Binds the state here, so a tile needs to know its address and nothing about the tag.
  const pick = (address: string) => pickBuiltInCover(state, address);
  return (
    <div className={styles.page} data-testid="tag-covers">
      <div className={styles.card} style={{ background: "rgba(255,255,255,0.7)" }}>
        <KeyboardAvoiding>
          <div className={styles.coversColumn}>
            {getTopRow(props)}
            <h3 className={styles.orangeHeading}>{"Select Image".toUpperCase()}</h3>
            <div className={styles.grid} data-testid="tag-cover-grid">
              {Strings.images.map((address, i) => (
                <CoverCell key={`${i}-${address}`} address={address} onTap={() => pick(address)} />
              ))}
            </div>
            <div className={styles.bottomRow}>
              <button
                type="button"
                className={styles.textButton}
                onClick={() => state.setPage(pageAfter("coversBack", state.mode))}
              >
                Back
              </button>
              {!editing && (
                <ButtonRowOrColumnDesign
                  icon={CoverIcons.forward}
                  color={ORANGE}
                  text="Next"
                  arrangement={1}
                  className={styles.orangeButton}
                  callback={() => state.setPage(pageAfter("coversNext", state.mode))}
                />
              )}
            </div>
          </div>
        </KeyboardAvoiding>
      </div>
    </div>
  );
}
