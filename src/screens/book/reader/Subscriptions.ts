import type { Unsubscribe } from "../../../platform/ports/DocumentStore";

/**
 * A tree of live subscriptions: each delivery of a query may open further queries under it, and
 * ending a node ends everything opened under it. A node that has ended opens nothing more, so a
 * late delivery of a superseded query cannot start new work.
 */
export class Subscriptions {
  private readonly children = new Set<Subscriptions>();
  private unsubscribe: Unsubscribe | undefined;
  private ended = false;

  get isEnded(): boolean {
    return this.ended;
  }

  /** A new node under this one; it ends when this one ends. */
  child(): Subscriptions {
    const node = new Subscriptions();
    if (this.ended) node.end();
    else this.children.add(node);
    return node;
  }

  /** Keeps the cancel function of this node's own query; one that comes after the end is run at once. */
  hold(unsubscribe: Unsubscribe): void {
    if (this.ended) {
      unsubscribe();
      return;
    }
    this.unsubscribe = unsubscribe;
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const child of this.children) child.end();
    this.children.clear();
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    unsubscribe?.();
  }
}
