/** Which platform's behaviour the app follows, and the app's own version. */
export type OperatingSystem = "android" | "ios";

export interface PackageInfo {
  /** The app's version, as in package.json ("0.1.0"). */
  version: string;
  /** The build number, a whole number as text. */
  buildNumber: string;
}

export interface PlatformInfo {
  readonly os: OperatingSystem;
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  packageInfo(): Promise<PackageInfo>;
}
