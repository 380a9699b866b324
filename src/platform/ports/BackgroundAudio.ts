import type { AudioPlayer } from "./AudioPlayer";

/**
 * The service that keeps audio playing while the app is in the background, with media
 * notification and lock-screen controls. The podcast player plays through it.
 */
export interface BackgroundAudioConfig {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  /** The notification cannot be swiped away while it plays. */
  androidNotificationOngoing: boolean;
  /** The notification's icon: the app's launcher icon. */
  androidNotificationIcon: string;
  /** A tap on the notification opens the app. */
  androidNotificationClickStartsActivity: boolean;
  /** A media-button click resumes playback. */
  androidResumeOnClick: boolean;
  /** The service leaves the foreground when playback pauses. */
  androidStopForegroundOnPause: boolean;
  fastForwardIntervalSeconds: number;
  rewindIntervalSeconds: number;
  androidShowNotificationBadge: boolean;
  preloadArtwork: boolean;
}

export interface BackgroundAudio {
  /** A new audio player whose playback the service's media controls follow. */
  createPlayer(): AudioPlayer;
  /** Registers the audio handler; start-up waits for it. */
  init(config: BackgroundAudioConfig): Promise<void>;
  /** The settings it was started with, once started. */
  readonly config: BackgroundAudioConfig | undefined;
}
