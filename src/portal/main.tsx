import "../core/ui/tokens.css";
import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { parseApiBaseUrl } from "../core/config/apiBase";
import { browserDeps } from "../core/platform/browserDeps";
import { ConfigErrorScreen } from "../core/ui/ConfigErrorScreen/ConfigErrorScreen";
import { createPortal } from "./createPortal";
import { PortalApp } from "./PortalApp";
import { adoptTypedSignIn, readTypedSignIn, restoreTypedFocus } from "./signInHandOff";

const container = document.getElementById("root");
if (container) {
  // The built page already shows the sign-in screen; what was typed into it moves to the live one.
  const typed = readTypedSignIn(container, document.activeElement);
  const root = createRoot(container);
  const apiBase = parseApiBaseUrl(import.meta.env.VITE_API_BASE_URL);
  if (!apiBase.ok) {
    root.render(<ConfigErrorScreen message={apiBase.message} />);
  } else {
    const ctx = createPortal(browserDeps(), apiBase.value);
    adoptTypedSignIn(ctx, typed);
    // Drawn at once, so the copy is never replaced by an empty page or the focus lost in between.
    flushSync(() =>
      root.render(
        <StrictMode>
          <PortalApp ctx={ctx} />
        </StrictMode>,
      ),
    );
    restoreTypedFocus(container, typed);
  }
}
