/**
 * The topic tag list's state: its form, its order (newest, oldest or by book) and the scroll
 * offset every topic list shares in the device preferences.
 */
import type { Preferences } from "../../../platform/ports/Preferences";
import type { ListOrder } from "../../../models/topicTagQueries";
import { Strings } from "../../../string";

export type Layout = "List" | "Grid";
export type OrderLabel = "Recent" | "Oldest";

export class TagsListState {
  layout: Layout = "Grid";
  orderLabel: OrderLabel = "Recent";
  orderDirection: "desc" | "asc" = "desc";
  genesisFirst = false;
  revelationFirst = false;
  savedOffset = 0.0;

  /** `topicKey` null: the list of all the user's tags. */
  constructor(
    private readonly topicKey: string | null,
    private readonly prefs: Preferences,
    private readonly rebuild: () => void = () => {},
  ) {}

  getItems(): Layout[] {
    return ["List", "Grid"];
  }

  getItemsSortBy(): OrderLabel[] {
    return ["Recent", "Oldest"];
  }

  get bookOrder(): boolean {
    return this.genesisFirst || this.revelationFirst;
  }

  /** neither → Genesis first → Revelation first → Genesis first …; only an order pick leaves it. */
  cycleBookOrder(): void {
    if (this.genesisFirst) {
      this.genesisFirst = false;
      this.revelationFirst = true;
    } else {
      this.genesisFirst = true;
      this.revelationFirst = false;
    }
    this.rebuild();
  }

  pickLayout(layout: Layout): void {
    this.layout = layout;
    this.rebuild();
  }

  pickOrder(label: OrderLabel): void {
    this.orderLabel = label;
    this.genesisFirst = false;
    this.revelationFirst = false;
    this.orderDirection = label === "Recent" ? "desc" : "asc";
    this.rebuild();
  }

  /** The order the current query asks for. */
  get order(): ListOrder {
    if (this.bookOrder) return { field: "bookNo", direction: this.revelationFirst ? "desc" : "asc" };
    return { field: "date", direction: this.orderDirection };
  }

  /** The offset the list opens at: what was stored last, 0 when nothing was. */
  load(): number {
    this.savedOffset = this.prefs.getDouble(Strings.scrollpositiontags) ?? 0.0;
    return this.savedOffset;
  }

  /** Every scroll stores the offset, and the topic's key when it has one. */
  _ScrollPosition(offset: number): void {
    void this.prefs.setDouble(Strings.scrollpositiontags, offset).catch(() => false);
    if (this.topicKey !== null)
      void this.prefs.setString(Strings.currentTopicId, this.topicKey).catch(() => false);
  }

  /** Left by the back arrow: the next list opens at the top, and the Home tab at its dashboard. */
  _ScrollPositionReset(): void {
    this.savedOffset = 0.0;
    void this.prefs.setDouble(Strings.scrollpositiontags, 0.0).catch(() => false);
    void this.prefs.setInt(Strings.homeindex, 0).catch(() => false);
    if (this.topicKey !== null)
      void this.prefs.setString(Strings.currentTopicId, this.topicKey).catch(() => false);
  }
}
