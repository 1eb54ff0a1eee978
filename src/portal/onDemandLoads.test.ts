import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openPersonalPanel } from "../core/navigation/navigation";
import type { PanelId } from "../core/navigation/state";
import { refreshForRealtime } from "../core/realtime/refreshForRealtime";
import { signOut } from "../core/session/signOut";
import type { PortalCtx } from "../core/store/portalState";
import { openUcTrading } from "../markets/uc-trading/openUcTrading";
import { jsonResponse } from "../testing/fakeTransport";
import { useTestClock } from "../testing/testClock";
import { createTestTab, demoUser, makeToken } from "../testing/testPortal";
import { createPortal } from "./createPortal";

// The loads below fetch their code on first use; the sign-in they were started for must still be the
// one signed in when that code arrives, or they send nothing.

function signedInPortal() {
  // Every request is answered at once, so the paced queue moves on to the next.
  const tab = createTestTab({ handler: () => jsonResponse({}) });
  const ctx = createPortal(tab.ctx.deps, tab.ctx.apiBaseUrl);
  const token = makeToken(900);
  ctx.store.setState({ accessToken: token, currentUser: demoUser });
  return { ctx, net: tab.net, token };
}

const panel = (id: PanelId) => (ctx: PortalCtx) => openPersonalPanel(ctx, id);

const starts: Array<[string, (ctx: PortalCtx) => void, string]> = [
  ["the bank-card panel", panel("bank-card-panel"), "/api/user/bank-cards"],
  ["the withdrawal panel", panel("withdrawal-panel"), "/api/user/bank-cards"],
  ["the support chat", panel("customer-service-panel"), "/api/support/user/chat"],
  ["the KYC panel", panel("kyc-panel"), "/api/user/kyc"],
  ["the financing panel", panel("financing-panel"), "/api/financing/applications"],
  ["UC Trading", openUcTrading, "/api/market/limit-up"],
];

/** The fetched code lands, then the paced queue sends what it was given. */
async function letLoadsRun(): Promise<void> {
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(2000);
}

beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

const sentTo = (net: ReturnType<typeof signedInPortal>["net"], path: string) =>
  net.calls.filter((call) => new URL(call.url).pathname === path);

describe("loads whose code comes on first use", () => {
  it.each(starts)("opening %s asks for its data once the code has come", async (_name, open, path) => {
    const { ctx, net } = signedInPortal();
    open(ctx);
    await letLoadsRun();
    expect(sentTo(net, path)).toHaveLength(1);
  });

  it.each(starts)("a sign-out right after opening %s sends nothing for it", async (_name, open, path) => {
    const { ctx, net } = signedInPortal();
    open(ctx);
    signOut(ctx);
    await letLoadsRun();
    expect(sentTo(net, path)).toHaveLength(0);
  });

  it("the realtime refresh of an open panel waits for its code the same way", async () => {
    const { ctx, net, token } = signedInPortal();
    ctx.store.setState({ personalPanel: "kyc-panel" });
    const refreshing = refreshForRealtime(ctx, token, new Set(["users"]));
    // The refresh starts its loads a moment later; the sign-out comes while the code is on its way.
    await Promise.resolve();
    signOut(ctx);
    await letLoadsRun();
    await refreshing;
    expect(sentTo(net, "/api/user/kyc")).toHaveLength(0);
  });
});
