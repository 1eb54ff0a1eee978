import { readJsonData } from "../http/readBody";
import { asRecord, textOf } from "../records/receivedValues";
import { apiUrl, bearer } from "../session/api";
import { sessionGuard } from "../session/sessionEpoch";
import type { PortalCtx } from "../store/portalState";
import { isServiceResourceName, type ServiceResourceName, serviceResourceDefs } from "./definitions";
import { degradeMarketRecords } from "./degradeMarketRecords";
import { selectViewResourceNames } from "./resourcesForView";
import type { ServiceResourceState, ServiceResourceStatus } from "./state";
import { validateServiceResponse } from "./validateServiceResponse";

function setStatus(ctx: PortalCtx, name: ServiceResourceName, status: ServiceResourceStatus): void {
  ctx.store.setState((state) => ({ resourceStatuses: { ...state.resourceStatuses, [name]: status } }));
}

/** The id of the first channel, as the text the recharge form keeps; none when it has no usable id. */
function firstChannelId(fields: Partial<ServiceResourceState>): string {
  return textOf(asRecord(fields.rechargeOptions?.channels[0])?.id);
}

async function fetchFields(
  ctx: PortalCtx,
  name: ServiceResourceName,
  token: string,
): Promise<Partial<ServiceResourceState> | null> {
  try {
    const response = await ctx.request(apiUrl(ctx, serviceResourceDefs[name].path), {
      headers: bearer(token),
      cache: "no-store",
    });
    if (!response.ok) return null;
    return validateServiceResponse(name, await readJsonData(response));
  } catch {
    // transport failure or the queue's time-out: a failed load like any other
    return null;
  }
}

async function loadOne(ctx: PortalCtx, token: string, name: ServiceResourceName): Promise<void> {
  const generations = ctx.runtime.resourceGenerations;
  const generation = (generations[name] ?? 0) + 1;
  generations[name] = generation;
  const still = sessionGuard(ctx);
  setStatus(ctx, name, "loading");

  const fields = await fetchFields(ctx, name, token);

  // A newer load of this name, or another sign-in, owns the record now; it also sets the status.
  if (!still() || ctx.runtime.resourceGenerations[name] !== generation) return;
  const state = ctx.store.getState();

  if (!fields) {
    ctx.store.setState({
      serviceResources: { ...state.serviceResources, ...degradeMarketRecords(name, state.serviceResources) },
      resourceStatuses: { ...state.resourceStatuses, [name]: "error" },
    });
    return;
  }
  const channelId = name === "rechargeOptions" ? firstChannelId(fields) : "";
  ctx.store.setState({
    serviceResources: { ...state.serviceResources, ...fields },
    resourceStatuses: { ...state.resourceStatuses, [name]: "ready" },
    ...(channelId && state.panelForms.rechargeChannelId === ""
      ? { panelForms: { ...state.panelForms, rechargeChannelId: channelId } }
      : {}),
  });
}

/**
 * Loads the named resources side by side (the current view's by default) and completes when all have
 * ended. Never fails: a failed resource is marked "error" and keeps its last good data.
 */
export async function loadServiceResources(
  ctx: PortalCtx,
  token: string = ctx.store.getState().accessToken,
  names: readonly ServiceResourceName[] = selectViewResourceNames(ctx.store.getState()),
): Promise<void> {
  if (!token) return;
  const unique = [...new Set(names)].filter(isServiceResourceName);
  await Promise.all(unique.map((name) => loadOne(ctx, token, name).catch(() => undefined)));
}
