import { createContext, type ReactNode, useContext } from "react";
import { useStore } from "zustand";
import type { PortalCtx, PortalState } from "./portalState";

const PortalContext = createContext<PortalCtx | null>(null);

export function PortalProvider({ ctx, children }: { ctx: PortalCtx; children: ReactNode }) {
  return <PortalContext.Provider value={ctx}>{children}</PortalContext.Provider>;
}

export function usePortalCtx(): PortalCtx {
  const ctx = useContext(PortalContext);
  if (!ctx) throw new Error("usePortalCtx needs a PortalProvider above it");
  return ctx;
}

export function usePortal<T>(selector: (state: PortalState) => T): T {
  return useStore(usePortalCtx().store, selector);
}
