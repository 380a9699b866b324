/**
 * The system's share sheet. `share` answers how it ended: handed to a target ("shared"), put on
 * the clipboard instead ("copied"), closed by the user ("dismissed"), or not possible ("failed").
 */

/** Where a tablet places the sheet, in the page's pixels. */
export interface ShareAnchor {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  anchor?: ShareAnchor;
}

export type ShareOutcome = "shared" | "copied" | "dismissed" | "failed";

export interface Share {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
