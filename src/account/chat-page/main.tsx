import "../../core/ui/tokens.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { parseApiBaseUrl } from "../../core/config/apiBase";
import { browserChatDeps } from "./browserChatDeps";
import { ChatConfigError } from "./ChatConfigError";
import { startChatLifecycle } from "./chatLifecycle";
import { createChatPage } from "./chatPageState";
import { restoreChatSession } from "./restoreChatSession";
import { SupportChatPage } from "./SupportChatPage";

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
        <SupportChatPage ctx={ctx} />
      </StrictMode>,
    );
  }
}
