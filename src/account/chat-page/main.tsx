import "../../core/ui/tokens.css";
import { StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { parseApiBaseUrl } from "../../core/config/apiBase";
import { ErrorBoundary } from "../../core/ui/ErrorBoundary/ErrorBoundary";
import { retryableLazy } from "../../core/ui/ErrorBoundary/retryableLazy";
import { browserChatDeps } from "./browserChatDeps";
import { ChatConfigError } from "./ChatConfigError";
import { startChatLifecycle } from "./chatLifecycle";
import { createChatPage } from "./chatPageState";
import { restoreChatSession } from "./restoreChatSession";

// The chat screen is its own chunk, asked for at once beside the session restore; a chunk that does
// not arrive leaves the page with a message and "Try again" rather than blank.
const loadScreen = () => import("./SupportChatPage").then((m) => m.SupportChatPage);
const SupportChatPage = retryableLazy(loadScreen);

const container = document.getElementById("root");
if (container) {
  const root = createRoot(container);
  const apiBase = parseApiBaseUrl(import.meta.env.VITE_API_BASE_URL);
  if (!apiBase.ok) {
    root.render(<ChatConfigError message={apiBase.message} />);
  } else {
    const ctx = createChatPage(browserChatDeps(), apiBase.value);
    // Started here rather than in an effect, so a development double render cannot start them twice.
    ctx.store.subscribe((state, previous) => {
      if (state.language !== previous.language) document.documentElement.lang = state.language;
    });
    startChatLifecycle(ctx);
    restoreChatSession(ctx);
    root.render(
      <StrictMode>
        <ErrorBoundary language={ctx.store.getState().language} wholePage>
          <Suspense fallback={null}>
            <SupportChatPage ctx={ctx} />
          </Suspense>
        </ErrorBoundary>
      </StrictMode>,
    );
  }
}
