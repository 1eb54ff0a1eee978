import type { StoreApi } from "zustand/vanilla";
import type { AgreementSlice } from "../agreement/state";
import type { LanguageSlice } from "../language/state";
import type { MessageSlice } from "../navigation/messages";
import type { PanelFormState } from "../navigation/panelForms";
import type { ViewSlice } from "../navigation/state";
import type { Deps } from "../platform/deps";
import type { SessionSlice } from "../session/state";
import type { PortalSlice } from "./portalSlice";

/**
 * The one portal state. Feature folders outside core add their slices by augmenting this interface
 * (`declare module`), so core never imports them and the portal composes the initial record.
 */
export interface PortalState extends SessionSlice, LanguageSlice, AgreementSlice, ViewSlice, MessageSlice {
  panelForms: PanelFormState;
}

/** Bookkeeping that never draws: in-flight promises, timers, generations. Features augment it too. */
export interface PortalRuntime {
  /** See `sessionGuard`: one number per sign-in of one customer on this tab. */
  sessionEpoch: number;
  pendingRefresh: Promise<string | null> | null;
  /** The epoch the running refresh was started under; a later sign-in never shares it. */
  pendingRefreshEpoch: number;
  pendingRestore: Promise<void> | null;
}

/**
 * Loaders of other subsystems that core steps must start (after sign-in, on navigation, at sign-out).
 * The portal hands them in; an absent one is skipped.
 */
export interface PortalWiring {
  /** Loads started by `loadSessionData` beside the user, in the order given. */
  sessionLoads: Array<(ctx: PortalCtx, token: string) => Promise<unknown> | undefined>;
  /** Loads started at once without waiting (hot news). */
  sessionStartLoads: Array<(ctx: PortalCtx, token: string) => unknown>;
  /** Loads started 100 ms after the session begins (announcements). */
  sessionDelayedLoads: Array<(ctx: PortalCtx, token: string) => unknown>;
  /** Per tab and per panel loads started by navigation. */
  tabLoads: Partial<Record<string, Array<(ctx: PortalCtx, token: string) => unknown>>>;
  panelLoads: Partial<Record<string, Array<(ctx: PortalCtx, token: string) => unknown>>>;
  /**
   * Runs after user data was emptied (closing connections, revoking object URLs, forgetting what a
   * sender kept in memory for the customer).
   */
  afterUserDataCleared: Array<(ctx: PortalCtx) => void>;
}

export interface PortalCtx {
  store: StoreApi<PortalState>;
  deps: Deps;
  runtime: PortalRuntime;
  /** The portal's one request function (paced, shared, retried reads). */
  request: (url: string, init?: RequestInit & { priority?: "high" | "low" | "auto" }) => Promise<Response>;
  apiBaseUrl: string;
  wiring: PortalWiring;
  /**
   * The one registry of the state's slices, each with its sign-out rule: `clearUserData` empties what
   * they declare as the customer's, and nothing else needs registering.
   */
  slices: PortalSlice[];
}

export function emptyWiring(): PortalWiring {
  return {
    sessionLoads: [],
    sessionStartLoads: [],
    sessionDelayedLoads: [],
    tabLoads: {},
    panelLoads: {},
    afterUserDataCleared: [],
  };
}
