import type { PortalCtx } from "../store/portalState";
import { loadCurrentUser } from "./currentUser";

const delayedLoadsMs = 100;

/** The first loads of every accepted session; failures are the loaders' own business. */
export async function loadSessionData(ctx: PortalCtx, token: string): Promise<void> {
  const { wiring, deps } = ctx;
  for (const load of wiring.sessionStartLoads) safely(() => load(ctx, token));
  deps.clock.setTimeout(() => {
    for (const load of wiring.sessionDelayedLoads) safely(() => load(ctx, token));
  }, delayedLoadsMs);
  await Promise.allSettled([
    loadCurrentUser(ctx, token),
    ...wiring.sessionLoads.map((load) => Promise.resolve().then(() => load(ctx, token))),
  ]);
}

function safely(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // background loads fall back to their empty states on their own
  }
}
