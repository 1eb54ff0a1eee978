// Records the demo API keeps in memory. Money on accounts is whole paise so that the
// summaries add up exactly; quotes carry rupees as the market feed would.

export interface DemoUser {
  id: string;
  role: string;
  name: string;
  /** Ten-digit Indian mobile number, without a country prefix. */
  phone: string;
  email: string;
  clientId: string;
  kycStatus: string;
  avatarUrl: string;
  passwordHash: string;
  /** Salted hash of the 6-digit transaction password that withdrawals carry; null until one is set. */
  transactionPasswordHash: string | null;
  agentId: string | null;
  createdAt: string;
}

export interface Agent {
  id: string;
  name: string;
  /** Upper-case agent code customers type or receive as `ref`. */
  inviteCode: string;
}

export interface InviteToken {
  token: string;
  agentId: string;
}

export interface PositionSeed {
  id: string;
  symbol: string;
  stockName: string;
  side: "long" | "short";
  status: "open" | "closed";
  isLocked: boolean;
  quantity: number;
  openPrice: number;
  /** Exit price; only on closed positions. */
  closePrice: number | null;
  leverage: number;
  openedAt: string;
  closedAt: string | null;
  /** Brokerage charged when the lot was bought; worked out from the open price when absent. */
  openFeePaise?: number;
  /** Brokerage and stamp tax charged when the lot was sold; worked out from the close price when absent. */
  closeChargesPaise?: number;
}

export interface UserAccount {
  availablePaise: number;
  loanBalancePaise: number;
  outstandingDebtPaise: number;
  experienceBalancePaise: number;
  experienceStatus: string;
  positions: PositionSeed[];
}

export interface QuoteSeed {
  symbol: string;
  name: string;
  exchange: "NSE" | "BSE";
  price: number;
  previousClose: number;
  volume: number;
}

export interface NewsItem {
  id: string;
  title: string;
  url: string;
  source: string;
  imageUrl: string;
  publishedAt: string;
  summary: string;
}

export interface Announcement {
  id: string;
  title: string;
  type: string;
  summary: string;
  body: string;
  createdAt: string;
}

/** A refresh token or audit ticket, stored under the SHA-256 of its value. */
export interface StoredGrant {
  userId: string;
  expiresAt: number;
}

export interface DemoState {
  users: Map<string, DemoUser>;
  agents: Agent[];
  inviteTokens: Map<string, InviteToken>;
  accounts: Map<string, UserAccount>;
  refreshTokens: Map<string, StoredGrant>;
  auditTickets: Map<string, StoredGrant>;
  indices: QuoteSeed[];
  /** Keyed by upper-case symbol. */
  stocks: Map<string, QuoteSeed>;
  hotNews: NewsItem[];
  announcements: Announcement[];
  /** Next number for a registered customer's client ID (VR100000 + n). */
  nextClientNumber: number;
  /** When this state was seeded: offers' closing dates and the like count from here. */
  seededAt: number;
}
