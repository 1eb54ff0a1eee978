import { seedAccounts, seedAgentList, seedInviteTokens, seedUsers } from "./seedAccounts.ts";
import { seedIndices, seedStocks } from "./seedMarket.ts";
import { seedAnnouncements, seedHotNews } from "./seedNews.ts";
import type { DemoState } from "./types.ts";

export interface SeedInput {
  /** Hash of the demo password setting, shared by every seeded account. */
  passwordHash: string;
  /** Hash of the transaction password setting, given to the demo customer. */
  transactionPasswordHash: string;
  nowMs: number;
}

/** A fresh copy of every record; reset replaces the whole state with one of these. */
export function seedDemoState({ passwordHash, transactionPasswordHash, nowMs }: SeedInput): DemoState {
  const createdAt = new Date(nowMs).toISOString();
  return {
    users: new Map(
      seedUsers(passwordHash, transactionPasswordHash, createdAt).map((user) => [user.id, user]),
    ),
    agents: seedAgentList(),
    inviteTokens: new Map(seedInviteTokens().map((invite) => [invite.token, invite])),
    accounts: seedAccounts(),
    refreshTokens: new Map(),
    auditTickets: new Map(),
    indices: seedIndices(),
    stocks: seedStocks(),
    hotNews: seedHotNews(nowMs),
    announcements: seedAnnouncements(nowMs),
    nextClientNumber: 3,
    seededAt: nowMs,
  };
}
