/*
 * Answers the signed-in customer's asset summary from the account held in runtime state, creating
 * that account on first use. The handler brings the credit figures in the account up to date
 * before the summary is built from it, and hands over a price lookup that reads the stock list.
 */
import { buildAssetSummary } from "../data/assetSummary.ts";
import { financingBookOf, syncCreditBalances } from "../data/financingApplications.ts";
import { emptyAccount } from "../data/seedAccounts.ts";
import type { DemoState, UserAccount } from "../data/types.ts";
import { type DemoRoute, userRoute } from "./context.ts";
import { tradingSeed } from "./market.ts";

/** Every signed-in user has an account; one without seeded money starts empty. */
export function accountOf(state: DemoState, userId: string): UserAccount {
  let account = state.accounts.get(userId);
  if (!account) {
    account = emptyAccount();
    // Stored as well as returned, so later changes to the object are kept and the next call finds
    // the same account.
    state.accounts.set(userId, account);
  }
  return account;
}

export const assetRoutes: DemoRoute[] = [
  userRoute("GET", "/api/user/assets", ({ runtime, user }) => {
    const account = accountOf(runtime.state, user.id);
    // The loan and Special Fund figures follow the customer's financing applications.
    syncCreditBalances(financingBookOf(runtime.state, runtime.now()), user.id, account);
    const now = runtime.now();
    // All symbols are priced at the one moment held in now; a symbol missing from the stock list
    // gives undefined, not zero.
    const livePrice = (symbol: string) => {
      const stock = runtime.state.stocks.get(symbol);
      return stock ? tradingSeed(stock, now).price : undefined;
    };
    return { json: { success: true, assets: buildAssetSummary(account, livePrice) } };
  }),
];
