/**
 * The device's text-to-speech service. A screen takes a fresh handle each time it (re)starts
 * reading; only the latest handle's handlers run, so events of an abandoned handle change
 * nothing. The voice and rate last set stay in force for later handles.
 */
export interface SpeechHandle {
  /** Queues the text; completes once the service has taken the request. */
  speak(text: string): Promise<void>;
  /** Stops speaking and drops what is queued; answers 1 when stopped. */
  stop(): Promise<number>;
  /** A service voice id or name, with the locale to fall back on. */
  setVoice(name: string, locale: string): Promise<void>;
  /** 1 is the normal rate of the platform's engine. */
  setSpeechRate(rate: number): Promise<void>;
  setStartHandler(handler: () => void): void;
  /** Runs once everything queued has been spoken. */
  setCompletionHandler(handler: () => void): void;
  setErrorHandler(handler: (message: string) => void): void;
  setProgressHandler(handler: () => void): void;
}

export interface Speech {
  /** False where the device has no text-to-speech at all. */
  readonly available: boolean;
  /** A fresh handle; from now on only its handlers run. */
  newHandle(): SpeechHandle;
}
