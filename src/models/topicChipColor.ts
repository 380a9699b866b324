import { HexColor, type Color } from "./HexColor";

/** What a chip or an indicator shows for a colour text that is not a colour. */
export const UNREADABLE_TOPIC_GREY: Color = 0xff9e9e9e;

/**
 * The colour of a topic's chips and indicators: `HexColor` of its colour text, or grey when that
 * text is empty, "null" or not hexadecimal, so no stored colour breaks a chip.
 */
export function topicChipColor(text: string | null | undefined): Color {
  try {
    return HexColor(text);
  } catch {
    return UNREADABLE_TOPIC_GREY;
  }
}
