/** One item of a podcast feed. */
export class WynEpisode {
  constructor(
    /** The item's title; "" when it has none. */
    readonly title: string,
    /** The enclosure's address; "" without an enclosure; null when the enclosure names none. */
    readonly audioUrl: string | null,
    /** The duration exactly as the feed writes it (42:10, 2530); "" when absent. */
    readonly duration: string,
    /** The item's own image, else the channel's; null when the item's image names no address. */
    readonly imageUrl: string | null,
  ) {}
}
