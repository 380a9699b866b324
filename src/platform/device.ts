/**
 * The device-side ports (preferences, platform check, system UI, background audio, local
 * notifications, URL opener), apart from the cloud adapters of ./index.ts. Each defaults to its browser
 * adapter on first use; tests and start-up may install others with `setDevice`.
 */
import type { BackgroundAudio } from "./ports/BackgroundAudio";
import type { ImagePicker } from "./ports/ImagePicker";
import type { LocalNotifications } from "./ports/LocalNotifications";
import type { PlatformInfo } from "./ports/PlatformInfo";
import type { Preferences } from "./ports/Preferences";
import type { SystemUi } from "./ports/SystemUi";
import type { UrlOpener } from "./ports/UrlOpener";
import { webBackgroundAudio } from "./web/webBackgroundAudio";
import { webImagePicker } from "./web/webImagePicker";
import { webLocalNotifications } from "./web/webLocalNotifications";
import { webPlatformInfo } from "./web/webPlatformInfo";
import { webPreferences } from "./web/webPreferences";
import { webSystemUi } from "./web/webSystemUi";
import { webUrlOpener } from "./web/webUrlOpener";

export interface Device {
  prefs: Preferences;
  platformInfo: PlatformInfo;
  systemUi: SystemUi;
  backgroundAudio: BackgroundAudio;
  localNotifications: LocalNotifications;
  urlOpener: UrlOpener;
  imagePicker: ImagePicker;
}

const defaults: { [K in keyof Device]: () => Device[K] } = {
  prefs: () => webPreferences(),
  platformInfo: () => webPlatformInfo(),
  systemUi: () => webSystemUi(),
  backgroundAudio: () => webBackgroundAudio(),
  localNotifications: () => webLocalNotifications(),
  urlOpener: () => webUrlOpener(),
  imagePicker: () => webImagePicker(() => port("platformInfo").os),
};

let installed: Partial<Device> = {};

function port<K extends keyof Device>(key: K): Device[K] {
  const existing = installed[key];
  if (existing) return existing;
  const made = defaults[key]();
  installed = { ...installed, [key]: made };
  return made;
}

const view: Device = {
  get prefs() {
    return port("prefs");
  },
  get platformInfo() {
    return port("platformInfo");
  },
  get systemUi() {
    return port("systemUi");
  },
  get backgroundAudio() {
    return port("backgroundAudio");
  },
  get localNotifications() {
    return port("localNotifications");
  },
  get urlOpener() {
    return port("urlOpener");
  },
  get imagePicker() {
    return port("imagePicker");
  },
};

/** The device's ports; each is made on first use. */
export function device(): Device {
  return view;
}

/** Installs some ports; the rest keep theirs (or their browser default). */
export function setDevice(ports: Partial<Device>): void {
  installed = { ...installed, ...ports };
}

/** Forgets every installed port, so the next use makes browser defaults again (for tests). */
export function resetDevice(): void {
  installed = {};
}
