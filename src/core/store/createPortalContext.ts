import { createStore } from "zustand/vanilla";
import { agreementSlice } from "../agreement/state";
import { createScheduledFetch } from "../http/scheduledFetch";
import { languageSlice } from "../language/state";
import { messagesSlice } from "../navigation/messages";
import { panelFormsSlice } from "../navigation/panelForms";
import { viewSlice } from "../navigation/state";
import type { Deps } from "../platform/deps";
import { sessionGuard } from "../session/sessionEpoch";
import { sessionSlice } from "../session/state";
import { initialSliceState, type PortalSlice } from "./portalSlice";
import {
  emptyWiring,
  type PortalCtx,
  type PortalRuntime,
  type PortalState,
  type PortalWiring,
} from "./portalState";

/** The core's own slices; every portal has them, before those of the other subsystems. */
const coreSlices: readonly PortalSlice[] = [
  sessionSlice,
  languageSlice,
  agreementSlice,
  viewSlice,
  messagesSlice,
  panelFormsSlice,
];

export interface PortalContextOptions {
  deps: Deps;
  apiBaseUrl: string;
  /** Slices of the other subsystems, after the core's: their first values and their sign-out rules. */
  slices?: readonly PortalSlice[];
  /** Fields set over the slices' first values (tests start a slice in a given state this way). */
  extraState?: Partial<PortalState>;
  extraRuntime?: Partial<PortalRuntime>;
  wiring?: Partial<PortalWiring>;
  request?: PortalCtx["request"];
}

export function createPortalContext(options: PortalContextOptions): PortalCtx {
  const slices = [...coreSlices, ...(options.slices ?? [])];
  const initial = { ...initialSliceState(slices, options.deps), ...options.extraState } as PortalState;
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
    slices,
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
