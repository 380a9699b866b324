/**
 * A screen state that its view draws: it asks for a redraw only while the view is on screen, so a
 * load that ends after the view has gone draws nothing. React may unmount and mount the same state.
 */
export abstract class ShownState {
  protected shown = true;

  constructor(private readonly redraw: () => void) {}

  /** The view is on screen (again): it may be drawn. */
  attach(): void {
    this.shown = true;
  }

  /** The view is gone: nothing is drawn again. */
  dispose(): void {
    this.shown = false;
  }

  protected rebuild(): void {
    if (this.shown) this.redraw();
  }
}
