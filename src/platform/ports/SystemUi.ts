/** Control of the system's own UI around the app: orientation, system bars, closing the app. */
export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface SystemUi {
  /** Allows only these orientations. Where the system refuses, the app stays as it is. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** Colours the system's status bar (a CSS colour); it stays so until set again. */
  setStatusBarColor(color: string): void;
  /** Shows the status bar and the navigation bar. */
  showSystemBars(): Promise<void>;
  /** Leaves the app, where the system lets an app close itself. */
  closeApp(): void;
}
