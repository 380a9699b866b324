/**
 * Review and test pages, built only when VITE_DEV_PAGES is set (the browser tests set it).
 * Each file in ./pages exports a default component and is shown at /dev/<FileName>.
 */
import { lazy, Suspense, type ComponentType } from "react";

const modules = import.meta.glob<{ default: ComponentType }>("./pages/*.tsx");

export function devPageFor(pathname: string): ComponentType | null {
  const match = /^\/dev\/([A-Za-z0-9_-]+)\/?$/.exec(pathname);
  if (!match) return null;
  const loader = modules[`./pages/${match[1]}.tsx`];
  if (!loader) return null;
  const Page = lazy(loader);
  return function DevPage() {
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  };
}
