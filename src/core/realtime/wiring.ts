import type { PortalCtx, PortalState } from "../store/portalState";

/** Loads of other subsystems that a realtime refresh starts; the portal hands them in. */
export type RealtimeLoader =
  | "assets"
  | "bankCards"
  | "kyc"
  | "financing"
  | "serviceResources"
  | "supportTickets"
  | "upperBand"
  | "stockCatalogForced"
  | "defaultQuotes"
  | "indices"
  | "supportChat";

export interface RealtimeWiring {
  /** The first 24 listed symbols, in list order. */
  watchedSymbols(state: PortalState): string[];
  selectedSymbol(state: PortalState): string;
  loaders: Partial<Record<RealtimeLoader, (ctx: PortalCtx, token: string) => unknown>>;
  /** Handlers for pushed data that belongs to other subsystems (`market:update`, `news:hot`). */
  events: Partial<Record<string, (ctx: PortalCtx, payload: unknown) => void>>;
}

declare module "../store/portalState" {
  interface PortalWiring {
    realtime?: RealtimeWiring;
  }
}

export function realtimeWiring(ctx: PortalCtx): RealtimeWiring {
  return (
    ctx.wiring.realtime ?? {
      watchedSymbols: () => [],
      selectedSymbol: () => "",
      loaders: {},
      events: {},
    }
  );
}
