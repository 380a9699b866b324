import type { BackgroundAudio, BackgroundAudioConfig } from "./platform/ports/BackgroundAudio";

/** The background-audio service's settings for the media notification. */
export const audioServiceConfig: BackgroundAudioConfig = {
  androidNotificationChannelId: "com.quillmere.bg_demo.channel.audio",
  androidNotificationChannelName: "Audio playback",
  androidNotificationOngoing: true,
  androidNotificationIcon: "mipmap/ic_launcher",
  androidNotificationClickStartsActivity: true,
  androidResumeOnClick: true,
  androidStopForegroundOnPause: true,
  fastForwardIntervalSeconds: 10,
  rewindIntervalSeconds: 10,
  androidShowNotificationBadge: false,
  preloadArtwork: false,
};

export interface StartUpSteps {
  backgroundAudio: Pick<BackgroundAudio, "init" | "config">;
  /** Makes the React root once; later calls answer the same one. */
  ensureUiBinding: () => void;
  initCloud: () => Promise<void>;
  loadDateFormats: () => Promise<void>;
  runApp: () => void;
}

/**
 * The app's start, in order: background audio, the UI binding, the cloud, the date formats, then
 * the UI. A failing audio or cloud start ends it with that error and the UI never starts. It
 * answers once the UI's start is scheduled, without waiting for the date formats.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  steps.ensureUiBinding();
  await steps.backgroundAudio.init(audioServiceConfig);
  steps.ensureUiBinding();
  await steps.initCloud();
  void steps.loadDateFormats().then(() => steps.runApp());
}
