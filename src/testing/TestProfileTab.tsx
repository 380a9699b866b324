/**
 * A stand-in for the profile tab in the pages' tests: the state fields the pages share, a page
 * number, and a redraw on every change.
 */
import { useReducer, type ReactNode } from "react";
import type { Data } from "../Data";
import type { Color } from "../models/HexColor";
import type { Message } from "../models/Message";
import { FocusHandle } from "../ui/FocusHandle";
import { TextController } from "../ui/TextController";
import { useData } from "../ui/useData";

export class TestProfileState {
  page: number;
  selectedMessage: Message | null = null;
  readonly replyController = new TextController();
  readonly requestController = new TextController("");
  nameController = new TextController();
  summaryController = new TextController();
  emailController = new TextController();
  readonly summaryFocusNode = new FocusHandle();
  readonly requestFocusNode = new FocusHandle();
  readonly replyFocusNode = new FocusHandle();
  screenSize = { width: 390, height: 800 };
  readonly toasts: { text: string; colour: Color | string }[] = [];
  redraw: () => void = () => {};

  constructor(
    public data: Data,
    page = 0,
  ) {
    this.page = page;
  }

  /** What the tab hands over on every build. */
  takeBuild(data: Data, redraw: () => void): void {
    this.data = data;
    this.redraw = redraw;
  }

  setPage(page: number): void {
    this.page = page;
    this.redraw();
  }

  stopProgress(text: string, colour: Color | string): void {
    this.toasts.push({ text, colour });
  }
}

/** Draws `pages(state)` again whenever the state or `Data` changes. */
export function TestProfileTab({
  state,
  pages,
}: {
  state: TestProfileState;
  pages: (state: TestProfileState) => ReactNode;
}) {
  const data = useData();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  state.takeBuild(data, rebuild);
  return (
    <div data-testid="test-tab" data-page={state.page}>
      {pages(state)}
    </div>
  );
}
