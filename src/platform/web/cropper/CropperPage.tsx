/**
 * The cropper page: the picture with a frame the user moves (drag inside) and sizes (drag the
 * corner). The Android look has a titled bar with close and done; the iOS look has rotate,
 * reset and aspect buttons under the picture, with Cancel and Done. The crop is a JPEG.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import type { AspectRatio, CropOptions } from "../../ports/ImagePicker";
import type { OperatingSystem } from "../../ports/PlatformInfo";
import { initialFrame, moveFrame, reshapeFrame, resizeFrame, type Frame } from "./cropFrame";
import styles from "./CropperPage.module.css";

/**
 * The callback gets the JPEG after Done, and null when the user cancels, presses Escape, or the
 * crop cannot be encoded.
 */
export interface CropperPageProps {
  image: Blob;
  options: CropOptions;
  os: OperatingSystem;
  onDone: (cropped: Blob | null) => void;
}

/**
 * Reads the number as alpha, red, green and blue bytes from the top down: 0xffff5722 becomes
 * rgba(255, 87, 34, 1). A number without alpha bits, such as 0xff5722, comes out fully
 * transparent; only an undefined colour takes the fallback.
 */
function argb(color: number | undefined, fallback: string): string {
  if (color === undefined) return fallback;
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a})`;
}

/**
 * Null stands for a free frame, so a missing ratio or one with a zero or negative side counts as
 * free.
 */
const ratioOf = (r: AspectRatio | undefined): number | null => (r && r.x > 0 && r.y > 0 ? r.x / r.y : null);

/** The picture turned by quarter turns, as a canvas to crop from. */
function turned(img: HTMLImageElement, quarterTurns: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  // An odd number of quarter turns swaps the sides: a 400 by 300 picture turned once needs a 300
  // by 400 canvas.
  const sideways = quarterTurns % 2 === 1;
  canvas.width = sideways ? img.naturalHeight : img.naturalWidth;
  canvas.height = sideways ? img.naturalWidth : img.naturalHeight;
  const ctx = canvas.getContext("2d");
  if (ctx) {
    // The origin goes to the canvas centre before the rotation, so the picture turns about its
    // middle and drawing from minus half its own size fills the canvas exactly.
    ctx.translate(canvas.width / 2, canvas.height / 2);
    ctx.rotate((quarterTurns * Math.PI) / 2);
    ctx.drawImage(img, -img.naturalWidth / 2, -img.naturalHeight / 2);
  }
  return canvas;
}

/**
 * The frame is in source pixels, so the result has the picture's own resolution and not the size
 * shown on screen.
 */
function cropToJpeg(source: HTMLCanvasElement, frame: Frame): Promise<Blob | null> {
  const out = document.createElement("canvas");
  // A canvas with a zero side yields no blob, hence at least one pixel each way.
  out.width = Math.max(1, Math.round(frame.width));
  out.height = Math.max(1, Math.round(frame.height));
  const ctx = out.getContext("2d");
  if (!ctx) return Promise.resolve(null);
  // JPEG has no transparency; without the white ground, see-through parts of the picture would
  // turn black.
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, out.width, out.height);
  ctx.drawImage(source, frame.x, frame.y, frame.width, frame.height, 0, 0, out.width, out.height);
  return new Promise((resolve) => out.toBlob((b) => resolve(b), "image/jpeg", 0.9));
}

const IOS_RATIOS: readonly { label: string; ratio: AspectRatio | null }[] = [
  { label: "Free", ratio: null },
  { label: "Square", ratio: { x: 1, y: 1 } },
  { label: "3:2", ratio: { x: 3, y: 2 } },
  { label: "4:3", ratio: { x: 4, y: 3 } },
  { label: "16:9", ratio: { x: 16, y: 9 } },
];

/**
 * The blob becomes an image element, then a turned canvas, which is both shown and cropped from.
 * The frame is kept in that canvas's pixels; scale is applied only for drawing and for reading
 * pointer distances.
 */
export function CropperPage({ image, options, os, onDone }: CropperPageProps) {
  const android = os === "android";
  const startRatio = ratioOf(options.aspectRatio);
  const locked = android && options.lockAspectRatio === true && startRatio !== null;
  // The URL is remembered per blob, so a rerender does not load the picture again, and the cleanup
  // below releases it when the blob changes or the page closes.
  const url = useMemo(() => URL.createObjectURL(image), [image]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [img, setImg] = useState<HTMLImageElement | null>(null);
  const [failed, setFailed] = useState(false);
  // Clockwise quarter turns from 0 to 3. Rotate adds 3 modulo 4, which looks like one turn to the
  // left: 0, 3, 2, 1, 0.
  const [turns, setTurns] = useState(0);
  const [ratio, setRatio] = useState<number | null>(startRatio);
  // The frame is stored with the canvas it belongs to. Once the canvas is replaced, the stored
  // frame no longer matches and is passed over, so no effect has to clear it.
  const [framed, setFramed] = useState<{ on: HTMLCanvasElement; frame: Frame } | null>(null);
  const [busy, setBusy] = useState(false);
  const stage = useRef<HTMLDivElement>(null);
  const [stageSize, setStageSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const el = new Image();
    el.onload = () => setImg(el);
    el.onerror = () => setFailed(true);
    el.src = url;
  }, [url]);

  // The canvas must keep its identity between renders, because the stored frame is matched against
  // it; rebuilding it every time would lose the user's frame.
  const source = useMemo(() => (img ? turned(img, turns) : null), [img, turns]);
  const sourceUrl = useMemo(() => (source ? source.toDataURL() : ""), [source]);

  // A new picture or turn starts the frame afresh at the chosen ratio.
  const frame: Frame | null = !source
    ? null
    : framed?.on === source
      ? framed.frame
      : initialFrame(source.width, source.height, ratio);
  const setFrame = (next: Frame) => {
    if (source) setFramed({ on: source, frame: next });
  };
  // Android's frame keeps its ratio only when locked; otherwise it is sized freely.
  const sizingRatio = android ? (locked ? startRatio : null) : ratio;

  useEffect(() => {
    const el = stage.current;
    if (!el) return undefined;
    const measure = () => setStageSize({ width: el.clientWidth, height: el.clientHeight });
    // Measured once at once, then on every size change. Until the stage has a width the scale is 0
    // and the picture is not drawn.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") onDone(null);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onDone]);

  // Screen pixels per picture pixel, the smaller of the two fits so the whole picture shows: a
  // 4000 by 2000 picture on an 800 by 600 stage gets min(0.2, 0.3) = 0.2.
  const scale =
    source && stageSize.width > 0
      ? Math.min(stageSize.width / source.width, stageSize.height / source.height, 1e6)
      : 0;

  const [drag, setDrag] = useState<{ kind: "move" | "size"; x: number; y: number; start: Frame } | null>(
    null,
  );
  const onPointerDown = (kind: "move" | "size") => (e: ReactPointerEvent) => {
    if (!frame) return;
    // The corner handle lies inside the frame. Without this the frame's own handler would run next
    // and turn the sizing into a move.
    e.stopPropagation();
    // Capture keeps the pointer's events coming to the pressed element, from where they bubble to
    // the stage, even when the pointer leaves the stage.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    setDrag({ kind, x: e.clientX, y: e.clientY, start: frame });
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag;
    if (!d || !source || scale <= 0) return;
    // Screen distance becomes picture distance: 30 pixels at scale 0.2 are 150 picture pixels.
    const dx = (e.clientX - d.x) / scale;
    const dy = (e.clientY - d.y) / scale;
    // Works from the frame at the start of the drag and the whole distance since, so rounding and
    // clamping do not add up, and a pointer that overshot the edge picks the frame up again where
    // it left it.
    setFrame(
      d.kind === "move"
        ? moveFrame(d.start, dx, dy, source.width, source.height)
        : resizeFrame(d.start, dx, dy, source.width, source.height, sizingRatio),
    );
  };
  const onPointerUp = () => setDrag(null);

  const done = async () => {
    if (!source || !frame || busy) return;
    // Set before the encoding is awaited, so that another press on Done meanwhile returns early.
    setBusy(true);
    onDone(await cropToJpeg(source, frame));
  };
  // Choosing the free ratio leaves the frame as it is and only lifts the constraint on later
  // sizing.
  const chooseRatio = (next: AspectRatio | null) => {
    const r = ratioOf(next ?? undefined);
    setRatio(r);
    if (source && frame) setFrame(reshapeFrame(frame, source.width, source.height, r));
  };
  const reset = () => {
    setTurns(0);
    setRatio(startRatio);
    // With a turn to undo, the new canvas already brings a fresh frame. At zero turns the canvas
    // stays the same, so the frame has to be replaced here.
    if (source && turns === 0) setFrame(initialFrame(source.width, source.height, startRatio));
  };

  const bar = argb(options.toolbarColor, "#ff5722");
  const widgets = argb(options.toolbarWidgetColor, "#fff");
  const shown = source
    ? { width: source.width * scale, height: source.height * scale }
    : { width: 0, height: 0 };

  return (
    <div
      className={styles.page}
      role="dialog"
      aria-label="Crop image"
      data-testid="image-cropper"
      data-os={os}
    >
      {android && (
        <header className={styles.androidBar} style={{ background: bar, color: widgets }}>
          <button type="button" className={styles.barButton} aria-label="Close" onClick={() => onDone(null)}>
            ✕
          </button>
          <h1 className={styles.title}>{options.toolbarTitle ?? "Crop image"}</h1>
          <button type="button" className={styles.barButton} aria-label="Done" onClick={() => void done()}>
            ✓
          </button>
        </header>
      )}
      <div className={styles.stage} ref={stage} onPointerMove={onPointerMove} onPointerUp={onPointerUp}>
        {failed && <p className={styles.failed}>This picture cannot be opened.</p>}
        {source && frame && scale > 0 && (
          <div className={styles.picture} style={shown}>
            <img src={sourceUrl} alt="" className={styles.image} draggable={false} />
            <div
              className={styles.frame}
              data-testid="crop-frame"
              style={{
                left: frame.x * scale,
                top: frame.y * scale,
                width: frame.width * scale,
                height: frame.height * scale,
              }}
              onPointerDown={onPointerDown("move")}
            >
              <span className={styles.handle} aria-hidden onPointerDown={onPointerDown("size")} />
            </div>
          </div>
        )}
      </div>
      {!android && (
        <footer className={styles.iosBar}>
          <div className={styles.tools}>
            <button type="button" onClick={() => setTurns((t) => (t + 3) % 4)}>
              Rotate
            </button>
            <button type="button" onClick={reset}>
              Reset
            </button>
            {IOS_RATIOS.map((r) => (
              <button
                type="button"
                key={r.label}
                aria-pressed={ratioOf(r.ratio ?? undefined) === ratio}
                onClick={() => chooseRatio(r.ratio)}
              >
                {r.label}
              </button>
            ))}
          </div>
          <div className={styles.actions}>
            <button type="button" onClick={() => onDone(null)}>
              Cancel
            </button>
            <button type="button" onClick={() => void done()}>
              Done
            </button>
          </div>
        </footer>
      )}
    </div>
  );
}
