import { buildAssetSummary } from "../data/assetSummary.ts";
import { emptyAccount } from "../data/seedAccounts.ts";
import type { DemoState, UserAccount } from "../data/types.ts";
import { type DemoRoute, userRoute } from "./context.ts";

/** Every signed-in user has an account; one without seeded money starts empty. */
export function accountOf(state: DemoState, userId: string): UserAccount {
  let account = state.accounts.get(userId);
  if (!account) {
    account = emptyAccount();
    state.accounts.set(userId, account);
  }
  return account;
}

export const assetRoutes: DemoRoute[] = [
  userRoute("GET", "/api/user/assets", ({ runtime, user }) => ({
    json: {
      success: true,
      assets: buildAssetSummary(accountOf(runtime.state, user.id), runtime.state.stocks),
    },
  })),
];
