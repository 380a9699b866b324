import { logMessage } from "../../logMessage";
import type { BackgroundAudio, BackgroundAudioConfig } from "../ports/BackgroundAudio";
import { WebAudioPlayer } from "./WebAudioPlayer";

/**
 * In a browser, audio keeps playing in the background by itself and the media notification comes
 * from Media Session, which the audio player sets up; starting the service only keeps its settings.
 */
export function webBackgroundAudio() {
  let config: BackgroundAudioConfig | undefined;
  return {
    init: (next) => {
      config = next;
      logMessage("background audio: nothing to start in a browser; settings kept for the player");
      return Promise.resolve();
    },
    get config() {
      return config;
    },
    createPlayer: () => new WebAudioPlayer({ config }),
  } satisfies BackgroundAudio;
}
