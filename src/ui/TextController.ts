/** The text of an input and its selection, held outside the input so several screens can share it. */
export class TextController {
  private textValue = "";
  private start = 0;
  private end = 0;
  private readonly listeners = new Set<() => void>();

  constructor(text = "") {
    this.textValue = text;
    this.start = this.end = text.length;
  }

  get text(): string {
    return this.textValue;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(next: string) {
    this.setValue(next, next.length, next.length);
  }

  get selection(): { start: number; end: number } {
    return { start: this.start, end: this.end };
  }

  /** What an input reports after the user typed or moved the caret. */
  setValue(text: string, selectionStart: number, selectionEnd: number): void {
    const start = Math.max(0, Math.min(selectionStart, text.length));
    const end = Math.max(start, Math.min(selectionEnd, text.length));
    if (text === this.textValue && start === this.start && end === this.end) return;
    this.textValue = text;
    this.start = start;
    this.end = end;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = "";
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
