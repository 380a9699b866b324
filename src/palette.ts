/* The app's colours, apart from the UI helpers so code outside the browser can use them. */
import type { CSSProperties } from "react";
import { toCss, type PlainColor } from "./models/HexColor";

/** The accent of the whole app: buttons, the dialog's button, highlights. */
export const themeColor: PlainColor = 0xfff7c664;

/** The palette, as 0xAARRGGBB; `toCss` from models/HexColor turns one into CSS. */
export abstract class Style {
  static readonly primary: PlainColor = 0xffe2823e;
  static readonly primarydark: PlainColor = 0xff5cabab;
  static readonly secondarylight: PlainColor = 0xffe9ffff;
  static readonly blue: PlainColor = 0xff12a2dd;
  static readonly background: PlainColor = 0xffcec9c4;
  static readonly subheader: PlainColor = 0xff68488e;
  static readonly bradcrumbs: PlainColor = 0xff48616c;
  static readonly sectionheader: PlainColor = 0xff253442;
  static readonly hotPinnk: PlainColor = 0xffff69b4;
  static readonly twiterBlue: PlainColor = 0xfd38a1f3;
  static readonly facebookBlue: PlainColor = 0xff3c5a99;

  /** Links and link-like texts: Quicksand (bundled with the app) at `size`, in blue. */
  static getLinkFont(size: number): CSSProperties {
    return { fontFamily: "Quicksand, sans-serif", fontSize: size, color: toCss(Style.blue) };
  }
}
