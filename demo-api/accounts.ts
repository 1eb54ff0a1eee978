import {
  adminAccount,
  demoAgent,
  demoCustomer,
  demoInviteToken,
  secondCustomer,
} from "./data/seedAccounts.ts";

/** The seeded sign-ins and invites, for scripts and tests that drive the demo. */
export const demoAccounts = {
  customer: demoCustomer,
  second: secondCustomer,
  admin: adminAccount,
  agentInviteCode: demoAgent.inviteCode,
  inviteToken: demoInviteToken,
} as const;
