import { demoAccounts } from "../demo-api/accounts.ts";

// What `npm start` tells a newcomer once the demo is up: where it is, who to sign in as and why,
// the secrets the demo asks for, and that nothing it holds outlives it.

export interface DemoGuideInput {
  portalUrl: string;
  apiUrl: string;
  password: string;
  transactionPassword: string;
}

export function demoGuideLines({
  portalUrl,
  apiUrl,
  password,
  transactionPassword,
}: DemoGuideInput): string[] {
  const { customer, second, agentInviteCode } = demoAccounts;
  return [
    `VORLA portal:  ${portalUrl}`,
    `Demo API:      ${apiUrl}`,
    "",
    "Demo sign-ins (mobile number or client ID):",
    `  ${customer.phone} or ${customer.clientId}  ${customer.name}: KYC approved, funded, with holdings and history; trade, withdraw, subscribe to IPOs`,
    `  ${second.phone} or ${second.clientId}  ${second.name}: KYC pending, with a loan and a Special Fund; try KYC and a block trade paid from the fund`,
    `Password:             ${password} (both)`,
    `Transaction password: ${transactionPassword} (withdrawals; ${second.name} sets her own first)`,
    `Invite code:          ${agentInviteCode} (for "Open Account")`,
    `Review a withdrawal:  curl -X POST ${apiUrl}/__control/withdraw/approve -H 'Content-Type: application/json' -d '{"userId":"${customer.id}"}'  (or .../reject)`,
    "The demo keeps its data in memory: every trade, request and new account is gone when it stops.",
    "Press Ctrl+C to stop.",
  ];
}
