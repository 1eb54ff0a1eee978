import { renderToString } from "react-dom/server";
import type { Deps, KeyValueStorage } from "../core/platform/deps";
import { createPortalContext } from "../core/store/createPortalContext";
import { PortalProvider } from "../core/store/react";
import { AuthScreen } from "../core/ui/AuthScreen/AuthScreen";

// The sign-in screen as HTML, written into index.html when the pages are built, so the first visit
// paints it before any script has run. The portal's script replaces it whole once it starts.

const refuse = () => {
  throw new Error("the build-time sign-in screen has no effects");
};
const noStorage: KeyValueStorage = {
  length: 0,
  key: () => null,
  getItem: () => null,
  setItem: refuse,
  removeItem: refuse,
};
const noEffects: Deps = {
  transport: () => Promise.reject(new Error("no network while building")),
  clock: {
    now: () => 0,
    setTimeout: refuse,
    clearTimeout: () => undefined,
    setInterval: refuse,
    clearInterval: () => undefined,
  },
  local: noStorage,
  session: noStorage,
  locks: undefined,
  randomUUID: undefined,
  page: {
    href: () => "/",
    replaceUrl: refuse,
    isVisible: () => false,
    onFocusOrVisibility: () => () => undefined,
    onLocalStorageChange: () => () => undefined,
    scrollToTop: () => undefined,
    scrollIntoView: () => undefined,
  },
  openSocket: () => Promise.reject(new Error("no sockets while building")),
};

export function renderSignInShell(): string {
  const ctx = createPortalContext({ deps: noEffects, apiBaseUrl: "https://build.invalid" });
  return renderToString(
    <PortalProvider ctx={ctx}>
      <AuthScreen />
    </PortalProvider>,
  );
}
