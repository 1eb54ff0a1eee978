import { describe, expect, it } from "vitest";
import { createTestTab, demoUser } from "../../testing/testPortal";
import { initialServiceResources } from "../resources/state";
import type { PortalState } from "../store/portalState";
import { selectAccountServiceCounts, selectIsVerified, selectKycStatus } from "./accountServiceFields";

function stateWith(fields: Record<string, unknown>): PortalState {
  const tab = createTestTab();
  tab.ctx.store.setState({
    ...initialServiceResources(),
    currentUser: demoUser,
    ...fields,
  } as Partial<PortalState>);
  return tab.ctx.store.getState();
}

describe("Account screen fields of the account-service slices", () => {
  it("is verified from the user's own status before the KYC record loads", () => {
    const state = stateWith({});
    expect(selectIsVerified(state)).toBe(true);
    expect(selectKycStatus(state)).toBe("approved");
  });

  it("prefers the KYC record's status for the screen-reader text, and either approval verifies", () => {
    const pending = stateWith({
      currentUser: { ...demoUser, kycStatus: "pending" },
      kycRecord: { status: "approved" },
    });
    expect(selectIsVerified(pending)).toBe(true);
    const rejected = stateWith({
      currentUser: { ...demoUser, kycStatus: "pending" },
      kycRecord: { status: "rejected" },
    });
    expect(selectIsVerified(rejected)).toBe(false);
    expect(selectKycStatus(rejected)).toBe("rejected");
  });

  it("counts what the lists last held, 0 for a list not loaded or not composed in", () => {
    const base = stateWith({ bankCards: [{}, {}], financingApplications: "broken" });
    const state = {
      ...base,
      serviceResources: { ...base.serviceResources, tickets: [{}], fundRecords: [{}, {}, {}] },
    };
    expect(selectAccountServiceCounts(state)).toEqual({
      bankCards: 2,
      tickets: 1,
      fundRecords: 3,
      financingApplications: 0,
    });
  });
});
