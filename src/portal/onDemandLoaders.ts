import { onDemandLoader } from "../core/session/onDemandLoader";

// The loads of the Account panels, as the panels' openings and the realtime refresh start them. Their
// code comes with the first call, so the home's first script carries none of it.

export const loadBankCardsOnDemand = onDemandLoader(
  async () => (await import("../account/bank-cards/loadBankCards")).loadBankCards,
);

export const loadSupportChatOnDemand = onDemandLoader(
  async () => (await import("../account/support/loadSupportChat")).loadSupportChat,
);

export const loadSupportChatForRealtimeOnDemand = onDemandLoader(
  async () => (await import("../account/support/loadSupportChat")).loadSupportChatForRealtime,
);

export const loadKycOnDemand = onDemandLoader(async () => (await import("../account/kyc/loadKyc")).loadKyc);

export const loadFinancingApplicationsOnDemand = onDemandLoader(
  async () => (await import("../account/financing/loadFinancingApplications")).loadFinancingApplications,
);
