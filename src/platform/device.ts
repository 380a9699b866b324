/**
 * The device-side ports (preferences, platform check, system UI, background audio, local
 * notifications, network state, speech, URL opener, share sheet), apart from the cloud adapters of
 * ./index.ts. Each defaults to its browser adapter on first use; tests and start-up may install
 * others with `setDevice`.
 */
import type { BackgroundAudio } from "./ports/BackgroundAudio";
import type { ImagePicker } from "./ports/ImagePicker";
import type { VideoPlayer } from "./ports/VideoPlayer";
import type { VideoSearch } from "./ports/VideoSearch";
import type { LocalNotifications } from "./ports/LocalNotifications";
import type { Network } from "./ports/Network";
import type { PlatformInfo } from "./ports/PlatformInfo";
import type { Preferences } from "./ports/Preferences";
import type { Speech } from "./ports/Speech";
import type { Share } from "./ports/Share";
import type { SystemUi } from "./ports/SystemUi";
import type { UrlOpener } from "./ports/UrlOpener";
import { webBackgroundAudio } from "./web/webBackgroundAudio";
import { webImagePicker } from "./web/webImagePicker";
import { embeddedVideoPlayer, localVideoPlayer } from "./web/videoPlayers";
import { webVideoSearch } from "./web/webVideoSearch";
import { STANDIN_VIDEO_SEARCH_KEY } from "../sharedSettings";
import { webLocalNotifications } from "./web/webLocalNotifications";
import { webNetwork } from "./web/webNetwork";
import { webPlatformInfo } from "./web/webPlatformInfo";
import { webPreferences } from "./web/webPreferences";
import { webSpeech } from "./web/webSpeech";
import { webSystemUi } from "./web/webSystemUi";
import { webShare } from "./web/webShare";
import { webUrlOpener } from "./web/webUrlOpener";
import { showCopyTextDialog } from "../ui/CopyTextDialog";
import { showToast } from "../ui/Toast";

export interface Device {
  prefs: Preferences;
  platformInfo: PlatformInfo;
  systemUi: SystemUi;
  backgroundAudio: BackgroundAudio;
  localNotifications: LocalNotifications;
  speech: Speech;
  network: Network;
  urlOpener: UrlOpener;
  imagePicker: ImagePicker;
  videoSearch: VideoSearch;
  videoPlayer: VideoPlayer;
  share: Share;
}

const defaults: { [K in keyof Device]: () => Device[K] } = {
  prefs: () => webPreferences(),
  platformInfo: () => webPlatformInfo(),
  systemUi: () => webSystemUi(),
  backgroundAudio: () => webBackgroundAudio(),
  localNotifications: () => webLocalNotifications(),
  speech: () => webSpeech({ isIOS: port("platformInfo").isIOS }),
  network: () => webNetwork(),
  urlOpener: () => webUrlOpener(),
  imagePicker: () => webImagePicker(() => port("platformInfo").os),
  // The embedded default searches and plays the stand-in's own clips; a build for the video
  // service sets VITE_VIDEO_SEARCH_BASE (its search forwarder) and VITE_VIDEO_PLAYER=embed.
  videoSearch: () =>
    webVideoSearch({
      base: import.meta.env.VITE_VIDEO_SEARCH_BASE || `${location.origin}/standins/videos`,
      key: import.meta.env.VITE_VIDEO_SEARCH_KEY || STANDIN_VIDEO_SEARCH_KEY,
    }),
  videoPlayer: () =>
    import.meta.env.VITE_VIDEO_PLAYER === "embed"
      ? embeddedVideoPlayer()
      : localVideoPlayer(`${location.origin}/standins/videos`),
  share: () => webShare({ toast: (text) => showToast(text), copyByHand: (text) => showCopyTextDialog(text) }),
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
  get speech() {
    return port("speech");
  },
  get network() {
    return port("network");
  },
  get urlOpener() {
    return port("urlOpener");
  },
  get imagePicker() {
    return port("imagePicker");
  },
  get videoSearch() {
    return port("videoSearch");
  },
  get videoPlayer() {
    return port("videoPlayer");
  },
  get share() {
    return port("share");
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
