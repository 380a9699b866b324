import { StrictMode, type ComponentType } from "react";
import { createRoot } from "react-dom/client";

function MyApp() {
  return <div data-testid="root-page">Vestrel</div>;
}

async function start() {
  let Page: ComponentType = MyApp;
  if (import.meta.env.VITE_DEV_PAGES) {
    const { devPageFor } = await import("./dev/DevPages");
    Page = devPageFor(location.pathname) ?? MyApp;
  }
  const root = document.getElementById("root");
  if (root) {
    createRoot(root).render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
  }
}

void start();
