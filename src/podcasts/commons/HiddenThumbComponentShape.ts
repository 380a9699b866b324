/** A slider thumb of no size: a slider drawn with it shows its track alone. */
export const HiddenThumbComponentShape = {
  getPreferredSize: (): { width: number; height: number } => ({ width: 0, height: 0 }),
};
