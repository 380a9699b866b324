import type { Share, ShareOutcome, ShareRequest } from "../platform/ports/Share";

/** A share sheet that keeps every request and answers as told ("shared" by default). */
export class RecordingShare implements Share {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = "shared";

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return Promise.resolve(this.outcome);
  }
}
