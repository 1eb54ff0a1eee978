/*
 * Builds the users, the agent, the invite and the account balances that a fresh demo state starts
 * with. The exported constants hold the ids that link them: accounts are keyed by the same ids the
 * user records carry, and both customers and the invite point to the one agent. The seed functions
 * build new objects on each call, so changes made to one state do not show up in the next. Hashes
 * and the creation time come from the caller.
 */
import type { Agent, DemoUser, InviteToken, PositionSeed, UserAccount } from "./types.ts";

// Fixed ids keep browser tests and screenshots stable from run to run.

export const demoCustomer = {
  id: "5f1c9a2e-8b3d-4e6f-a1c7-2d9e4b6f8a03",
  name: "Aarav Sharma",
  phone: "9876543210",
  clientId: "VR100001",
  email: "aarav@example.in",
} as const;

export const secondCustomer = {
  id: "a83d2f61-4c7e-4b19-9e25-7f0c3a8d1b54",
  name: "Priya Nair",
  phone: "9123456780",
  clientId: "VR100002",
  email: "priya@example.in",
} as const;

export const adminAccount = {
  id: "0b7e4d92-1f3a-4c6d-8e5b-9a2c7f1e3d68",
  name: "Operations Desk",
  phone: "9000000001",
  clientId: "VRADM001",
  email: "ops@vorla.example",
} as const;

/** The demo customer's available balance at every (re)seed, where the seeded ledger ends. */
export const CUSTOMER_BALANCE_PAISE = 18_245_075;

export const demoAgent: Agent = { id: "agent-2024", name: "Rohan Mehta", inviteCode: "AGT2024" };

export const demoInviteToken = "inv-demo-7f3k";

export function seedAgentList(): Agent[] {
  // Handing out a copy keeps edits to a state's agent away from demoAgent, whose id the user and
  // invite seeds read again on later calls.
  return [{ ...demoAgent }];
}

/** Only the demo customer starts with a transaction password, so the other shows the "set" form. */
export function seedUsers(
  passwordHash: string,
  transactionPasswordHash: string,
  createdAt: string,
): DemoUser[] {
  return [
    { ...demoCustomer, role: "user", kycStatus: "approved", agentId: demoAgent.id, transactionPasswordHash },
    {
      ...secondCustomer,
      role: "user",
      kycStatus: "pending",
      agentId: demoAgent.id,
      transactionPasswordHash: null,
    },
    { ...adminAccount, role: "admin", kycStatus: "approved", agentId: null, transactionPasswordHash: null },
  ].map((user) => ({ ...user, avatarUrl: "", passwordHash, createdAt }));
}

export function seedInviteTokens(): InviteToken[] {
  return [{ token: demoInviteToken, agentId: demoAgent.id }];
}

/**
 * Prices are in rupees while account balances are in paise: 20 shares at 2848.6 cost 56,972
 * rupees, which the fund ledger books as 5,697,200 paise.
 */
function position(
  id: string,
  symbol: string,
  stockName: string,
  quantity: number,
  openPrice: number,
  openedAt: string,
  extra: Partial<PositionSeed> = {},
): PositionSeed {
  // The defaults describe an open, unlocked long position. Since extra is spread last it overrides
  // them, so a closed position has to pass status, closePrice and closedAt together.
  return {
    id,
    symbol,
    stockName,
    side: "long",
    status: "open",
    isLocked: false,
    quantity,
    openPrice,
    closePrice: null,
    leverage: 1,
    openedAt,
    closedAt: null,
    ...extra,
  };
}

/**
 * Each call makes its own positions array, so no two accounts share a list.
 */
export function emptyAccount(): UserAccount {
  return {
    availablePaise: 0,
    loanBalancePaise: 0,
    outstandingDebtPaise: 0,
    experienceBalancePaise: 0,
    experienceStatus: "none",
    positions: [],
  };
}

/**
 * The admin has no entry here, so a lookup by that id finds nothing.
 */
export function seedAccounts(): Map<string, UserAccount> {
  // The second customer's 7,500,000 paise is repeated in seedFundRecords, where financing of
  // 5,000,000 and a deposit of 2,500,000 add up to it; change them together.
  return new Map([
    [
      demoCustomer.id,
      {
        ...emptyAccount(),
        availablePaise: CUSTOMER_BALANCE_PAISE,
        positions: [
          position(
            "pos-1001",
            "RELIANCE.NS",
            "Reliance Industries Ltd",
            20,
            2848.6,
            "2025-05-12T04:05:11.000Z",
          ),
          position(
            "pos-1002",
            "TCS.NS",
            "Tata Consultancy Services Ltd",
            5,
            3980,
            "2025-05-19T05:32:40.000Z",
          ),
          position("pos-1003", "HDFCBANK.NS", "HDFC Bank Ltd", 30, 1632.4, "2025-06-02T06:48:03.000Z"),
          position("pos-1004", "INFY.NS", "Infosys Ltd", 12, 1790, "2025-06-10T04:16:57.000Z", {
            isLocked: true,
          }),
          position("pos-0990", "ITC.NS", "ITC Ltd", 100, 455.2, "2025-04-03T04:21:09.000Z", {
            status: "closed",
            closePrice: 471.9,
            closedAt: "2025-04-28T09:41:22.000Z",
          }),
          position("pos-0991", "SBIN.NS", "State Bank of India", 40, 836.5, "2025-04-07T05:02:44.000Z", {
            status: "closed",
            closePrice: 819.3,
            closedAt: "2025-05-06T08:12:30.000Z",
          }),
        ],
      },
    ],
    [
      secondCustomer.id,
      {
        ...emptyAccount(),
        availablePaise: 7_500_000,
        loanBalancePaise: 5_000_000,
        outstandingDebtPaise: 125_050,
        experienceBalancePaise: 1_000_000,
        experienceStatus: "available",
      },
    ],
  ]);
}
