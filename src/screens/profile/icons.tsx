/** Glyphs of the profile's menu rows. */
import { glyph, Icons } from "../../utils/Icons";

/**
 * Built once when the module loads, so each icon stays the same component across renders. Shapes
 * are centred on 12,12 and keep within 0 to 24; a new one should too, to match in size. A glyph of
 * several shapes wraps them in a fragment.
 */
export const ProfileIcons = {
  error: glyph(
    "ErrorIcon",
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5v.5" />
    </>,
  ),
  pray: glyph("PrayIcon", <path d="M12 3v9l-4 4v5M12 12l4 4v5M9 7l3-4 3 4" />),
  camera: Icons.camera,
  edit: glyph("EditIcon", <path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4" />),
  inbox: glyph("InboxIcon", <path d="M3 13l3-8h12l3 8v6H3zM3 13h5l1 3h6l1-3h5" />),
  info: glyph(
    "InfoIcon",
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>,
  ),
  logout: glyph("LogoutIcon", <path d="M10 4H5v16h5M15 8l4 4-4 4M9 12h10" />),
  settings: glyph(
    "SettingsIcon",
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2" />
    </>,
  ),
};
