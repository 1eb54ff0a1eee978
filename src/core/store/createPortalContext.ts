import { createStore } from "zustand/vanilla";
import { initialAgreement } from "../agreement/state";
import { createScheduledFetch } from "../http/scheduledFetch";
import { initialLanguage } from "../language/state";
import { initialMessages } from "../navigation/messages";
import { initialPanelForms } from "../navigation/panelForms";
import { initialView } from "../navigation/state";
import type { Deps } from "../platform/deps";
import { sessionGuard } from "../session/sessionEpoch";
import { initialSession } from "../session/state";
import {
  emptyWiring,
  type PortalCtx,
  type PortalRuntime,
  type PortalState,
  type PortalWiring,
} from "./portalState";

export type CoreState = Pick<PortalState, keyof ReturnType<typeof initialCoreState>>;

export function initialCoreState() {
  return {
    ...initialSession(),
    ...initialLanguage(),
    ...initialAgreement(),
    ...initialView(),
    ...initialMessages(),
    panelForms: initialPanelForms(),
  };
}

export interface PortalContextOptions {
  deps: Deps;
  apiBaseUrl: string;
  /** Slices of the other subsystems, merged over the core's initial record. */
  extraState?: Partial<PortalState>;
  extraRuntime?: Partial<PortalRuntime>;
  wiring?: Partial<PortalWiring>;
  request?: PortalCtx["request"];
}

export function createPortalContext(options: PortalContextOptions): PortalCtx {
  const initial = { ...initialCoreState(), ...options.extraState } as PortalState;
  const store = createStore<PortalState>()(() => initial);
  const runtime = {
    sessionEpoch: 0,
    pendingRefresh: null,
    pendingRefreshEpoch: 0,
    pendingRestore: null,
    ...options.extraRuntime,
  } as PortalRuntime;
  const ctx: PortalCtx = {
    store,
    deps: options.deps,
    runtime,
    request: unsetRequest,
    apiBaseUrl: options.apiBaseUrl,
    wiring: { ...emptyWiring(), ...options.wiring },
  };
  ctx.request =
    options.request ??
    createScheduledFetch(options.deps.transport, options.deps.clock, {
      // A customer's read still waiting when their sign-in ends is never sent with their token.
      admit: (init) => (new Headers(init?.headers).has("Authorization") ? sessionGuard(ctx) : undefined),
    });
  return ctx;
}

function unsetRequest(): Promise<Response> {
  return Promise.reject(new Error("The portal's request function is not set up yet."));
}
