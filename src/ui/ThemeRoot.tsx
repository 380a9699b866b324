import { useLayoutEffect, type ReactNode } from "react";
import { themeVariables, type Theme } from "./theme";
import styles from "./ThemeRoot.module.css";

/**
 * Puts the theme's CSS variables on the page and shows the app in its column. The variables sit
 * on <html> so the page around the column and the toasts follow the theme as well.
 */
export function ThemeRoot({ theme, children }: { theme: Theme; children?: ReactNode }) {
  useLayoutEffect(() => {
    const root = document.documentElement;
    for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
    root.style.colorScheme = theme.brightness;
    root.dataset.theme = theme.brightness;
  }, [theme]);
  return (
    <div className={styles.app} lang="en-US" data-testid="app" data-theme={theme.brightness}>
      {children}
    </div>
  );
}
