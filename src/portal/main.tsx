import "../core/ui/tokens.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { parseApiBaseUrl } from "../core/config/apiBase";
import { browserDeps } from "../core/platform/browserDeps";
import { ConfigErrorScreen } from "../core/ui/ConfigErrorScreen/ConfigErrorScreen";
import { createPortal } from "./createPortal";
import { PortalApp } from "./PortalApp";

const container = document.getElementById("root");
if (container) {
  const root = createRoot(container);
  const apiBase = parseApiBaseUrl(import.meta.env.VITE_API_BASE_URL);
  if (!apiBase.ok) {
    root.render(<ConfigErrorScreen message={apiBase.message} />);
  } else {
    const ctx = createPortal(browserDeps(), apiBase.value);
    root.render(
      <StrictMode>
        <PortalApp ctx={ctx} />
      </StrictMode>,
    );
  }
}
