/**
 * The app's own stack of elements: a plain container that only grows at its end. Readers walk it
 * from the first pushed element to the last and take elements by position; nothing is popped.
 */
export class Stack<T> implements Iterable<T> {
  private readonly items: T[] = [];

  push(item: T): void {
    this.items.push(item);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get length(): number {
    return this.items.length;
  }

  /** The element at a position from the first pushed, or undefined past the end. */
  elementAt(index: number): T | undefined {
    return this.items[index];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  toArray(): readonly T[] {
    return this.items.slice();
  }
}
