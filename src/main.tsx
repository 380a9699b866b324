import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function MyApp() {
  return <div data-testid="root-page">Vestrel</div>;
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}
