/** The crop frame's geometry, in the picture's own pixels. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MIN_SIDE = 16;

/** The largest frame of the ratio (width / height) centred in the picture; the whole picture when free. */
export function initialFrame(imageWidth: number, imageHeight: number, ratio: number | null): Frame {
  if (!ratio || !Number.isFinite(ratio) || ratio <= 0) {
    return { x: 0, y: 0, width: imageWidth, height: imageHeight };
  }
  let width = imageWidth;
  let height = width / ratio;
  if (height > imageHeight) {
    height = imageHeight;
    width = height * ratio;
  }
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height };
}

function clamp(v: number, low: number, high: number): number {
  return Math.min(Math.max(v, low), Math.max(low, high));
}

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveFrame(
  frame: Frame,
  dx: number,
  dy: number,
  imageWidth: number,
  imageHeight: number,
): Frame {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, imageWidth - frame.width),
    y: clamp(frame.y + dy, 0, imageHeight - frame.height),
  };
}

/**
 * The frame resized from its bottom-right corner by (dx, dy), kept inside the picture and not
 * smaller than a few pixels; with a ratio the height follows the width.
 */
export function resizeFrame(
  frame: Frame,
  dx: number,
  dy: number,
  imageWidth: number,
  imageHeight: number,
  ratio: number | null,
): Frame {
  const maxWidth = imageWidth - frame.x;
  const maxHeight = imageHeight - frame.y;
  if (!ratio) {
    return {
      ...frame,
      width: clamp(frame.width + dx, Math.min(MIN_SIDE, maxWidth), maxWidth),
      height: clamp(frame.height + dy, Math.min(MIN_SIDE, maxHeight), maxHeight),
    };
  }
  const widest = Math.min(maxWidth, maxHeight * ratio);
  const width = clamp(frame.width + dx, Math.min(MIN_SIDE, widest), widest);
  return { ...frame, width, height: width / ratio };
}

/** The frame changed to a ratio, keeping its centre, inside the picture. */
export function reshapeFrame(
  frame: Frame,
  imageWidth: number,
  imageHeight: number,
  ratio: number | null,
): Frame {
  if (!ratio) return frame;
  const inside = initialFrame(imageWidth, imageHeight, ratio);
  const width = Math.min(inside.width, Math.max(frame.width, frame.height * ratio));
  const height = width / ratio;
  const cx = frame.x + frame.width / 2;
  const cy = frame.y + frame.height / 2;
  return {
    width,
    height,
    x: clamp(cx - width / 2, 0, imageWidth - width),
    y: clamp(cy - height / 2, 0, imageHeight - height),
  };
}
