/** The dashboard's way into the feed list: "See more" opens Home's index 7 with the same filter. */
import { Style } from "../../palette";
import { useData } from "../../ui/useData";
import { Icons } from "../../utils/Icons";

export function SeeMoreLink() {
  const data = useData({ listen: false });
  const link = Style.getLinkFont(16);
  return (
    <button
      type="button"
      onClick={() => data.setHomeIndex(7)}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        border: "none",
        background: "none",
        cursor: "pointer",
        color: link.color,
      }}
    >
      <Icons.arrowRightThin size={20} />
      <span style={link}>See more</span>
    </button>
  );
}
