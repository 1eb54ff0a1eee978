/*
 * Builds a test tab in order: the tab with its slices, then the runtime's fields, then the store's
 * state with a token and a user. The two fixtures give tests a complete card and branch to vary or
 * send back.
 */
import { initialAssetRuntime, initialAssets } from "../../core/assets/state";
import { initialServiceResourceRuntime, initialServiceResources } from "../../core/resources/state";
import { createTestTab, demoUser, makeToken, type TestTabOptions } from "../../testing/testPortal";
import { initialWithdrawal, initialWithdrawalRuntime } from "../withdrawal/state";
import type { BankCard } from "./records";
import { bankCardsSlice, initialBankCardRuntime, initialBankCards } from "./state";

// A signed-in tab with the bank-card and withdrawal slices (and the resources and assets they read),
// as the portal composes them, for the tests of both panels.

export function createBankTestTab(options: TestTabOptions = {}) {
  // slices stands after the spread, so a caller's slices join bankCardsSlice instead of replacing
  // it; unpaced stands before it and can be overridden.
  const tab = createTestTab({
    unpaced: true,
    ...options,
    slices: [bankCardsSlice, ...(options.slices ?? [])],
  });
  Object.assign(
    tab.ctx.runtime,
    initialBankCardRuntime(),
    initialWithdrawalRuntime(),
    initialServiceResourceRuntime(),
    initialAssetRuntime(),
  );
  const token = makeToken(3600, Date.now());
  tab.ctx.store.setState({
    ...initialBankCards(),
    ...initialWithdrawal(),
    ...initialServiceResources(),
    ...initialAssets(),
    accessToken: token,
    currentUser: demoUser,
  });
  // The token is handed back so a test can compare it with the Authorization header of a request.
  return { ...tab, token };
}

export function bankCard(id: string, extra: Partial<BankCard> = {}): BankCard {
  return {
    id,
    bankName: "HDFC Bank",
    holderName: "Aarav Sharma",
    status: "active",
    isDefault: false,
    accountNumberMasked: "XXXXXX4821",
    ifsc: "HDFC0000240",
    branchName: "Bandra Kurla Complex",
    accountType: "Savings",
    ...extra,
  };
}

/**
 * With a bank chosen, lookupIfsc accepts this branch only if the form's bankName is exactly "State
 * Bank of India".
 */
export const sbiBranch = {
  ifsc: "SBIN0001605",
  bankCode: "SBIN",
  bankName: "State Bank of India",
  branchName: "Fort Market Branch",
  state: "Maharashtra",
  district: "Mumbai City",
  city: "Mumbai",
};
