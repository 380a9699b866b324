import { toCss, type PlainColor } from "../models/HexColor";
import { themeColor } from "../styles";

export interface Theme {
  brightness: "light" | "dark";
  /** Main shade of the primary palette. */
  primarySwatch: PlainColor;
  primaryColor: PlainColor;
  /** The background of every page. */
  pageBackground: PlainColor;
  backgroundColor: PlainColor;
  topBarBackground: PlainColor;
  accentColor: PlainColor;
  /** Icons drawn on the accent colour. */
  accentIconColor: PlainColor;
  dividerColor: PlainColor;
  /** Lines between list rows. */
  dividerLineColor: PlainColor;
  textColor: PlainColor;
  dialogBackground: PlainColor;
}

export const lightTheme: Theme = {
  brightness: "light",
  primarySwatch: 0xff9e9e9e,
  primaryColor: 0xffffffff,
  pageBackground: 0xffefefef,
  backgroundColor: 0xffe5e5e5,
  topBarBackground: 0xffe5e5e5,
  accentColor: 0xff000000,
  accentIconColor: 0xffffffff,
  dividerColor: 0x8a000000,
  dividerLineColor: 0xffefefef,
  textColor: 0xdd000000,
  dialogBackground: 0xffffffff,
};

export const darkTheme: Theme = {
  brightness: "dark",
  primarySwatch: 0xff9e9e9e,
  primaryColor: 0xff000000,
  pageBackground: 0xff212121,
  backgroundColor: 0xff212121,
  // The dark theme leaves the top bar to the toolkit's dark default.
  topBarBackground: 0xff212121,
  accentColor: 0xffffffff,
  accentIconColor: 0xff000000,
  dividerColor: 0x4dffffff,
  dividerLineColor: 0xff212121,
  textColor: 0xffffffff,
  dialogBackground: 0xff424242,
};

/** The theme as the CSS variables the style sheets read. */
export function themeVariables(theme: Theme): Record<string, string> {
  return {
    "--primary-swatch": toCss(theme.primarySwatch),
    "--primary": toCss(theme.primaryColor),
    "--page-background": toCss(theme.pageBackground),
    "--background": toCss(theme.backgroundColor),
    "--top-bar-background": toCss(theme.topBarBackground),
    "--accent": toCss(theme.accentColor),
    "--on-accent": toCss(theme.accentIconColor),
    "--divider": toCss(theme.dividerColor),
    "--divider-line": toCss(theme.dividerLineColor),
    "--text": toCss(theme.textColor),
    "--dialog-background": toCss(theme.dialogBackground),
    // Cards sit on the page as dialogs do: white in the light theme, grey in the dark one, so the
    // theme's text colour stays readable on them.
    "--card": toCss(theme.dialogBackground),
    "--theme-color": toCss(themeColor),
  };
}
