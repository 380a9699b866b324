/**
 * For the browser tests: wraps the device's speech port so every call and every event of the
 * handles is recorded in `window.speechEvents`, in order.
 */
import { device, setDevice } from "../platform/device";
import type { Speech, SpeechHandle } from "../platform/ports/Speech";

declare global {
  interface Window {
    speechEvents?: string[];
  }
}

/**
 * Takes hold of the current port before replacing it, so the wrapper can delegate to it. Calling
 * this twice would wrap the first wrapper, whose entries would still go to the old array while the
 * window points at a new one. Handles made before the call are not recorded.
 */
export function recordSpeech(): void {
  const inner: Speech = device().speech;
  const events: string[] = (window.speechEvents = []);
  const recorded: Speech = {
    // A getter, so each read asks the wrapped port again instead of freezing the answer at
    // wrapping time.
    get available() {
      return inner.available;
    },
    newHandle(): SpeechHandle {
      const handle = inner.newHandle();
      events.push("newHandle");
      return {
        // Only the length is kept: speaking "Amen" records "speak:4".
        speak: (text) => {
          events.push(`speak:${text.length}`);
          return handle.speak(text);
        },
        stop: () => {
          events.push("stop");
          return handle.stop();
        },
        setVoice: (name, locale) => {
          events.push(`setVoice:${name}|${locale}`);
          return handle.setVoice(name, locale);
        },
        setSpeechRate: (rate) => {
          events.push(`setSpeechRate:${rate}`);
          return handle.setSpeechRate(rate);
        },
        // The entry is pushed before the caller's handler runs, so whatever that handler asks of
        // the port is listed after "started".
        setStartHandler: (h) =>
          handle.setStartHandler(() => {
            events.push("started");
            h();
          }),
        setCompletionHandler: (h) =>
          handle.setCompletionHandler(() => {
            events.push("completed");
            h();
          }),
        setErrorHandler: (h) =>
          handle.setErrorHandler((message) => {
            events.push(`error:${message}`);
            h(message);
          }),
        // Passed straight through: progress leaves no entry in the array.
        setProgressHandler: (h) => handle.setProgressHandler(h),
      };
    },
  };
  setDevice({ speech: recorded });
}
