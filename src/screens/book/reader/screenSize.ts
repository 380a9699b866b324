/**
 * The screen's size as the reader lays it out, shared by its chapters: each writes it at every
 * render, and the topic side tabs place themselves against its width.
 */
export const screenSize = { width: 360, height: 640 };

export function writeScreenSize(width: number, height: number): void {
  if (width > 0) screenSize.width = width;
  if (height > 0) screenSize.height = height;
}
