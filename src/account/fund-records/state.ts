import { definePortalSlice } from "../../core/store/portalSlice";
import type { PortalCtx } from "../../core/store/portalState";
import type { FundRecordFilter } from "./fundRecordFilter";

export interface FundRecordSlice {
  /**
   * The chosen chip. It is a choice of view, not the customer's data, so it stays for the page's
   * lifetime (also across a sign-out) and reopening the panel shows the last one.
   */
  fundRecordFilter: FundRecordFilter;
}

declare module "../../core/store/portalState" {
  interface PortalState extends FundRecordSlice {}
}

export function initialFundRecords(): FundRecordSlice {
  return { fundRecordFilter: "all" };
}

export function setFundRecordFilter(ctx: PortalCtx, filter: FundRecordFilter): void {
  ctx.store.setState({ fundRecordFilter: filter });
}

/** The records themselves are a service resource; the filter is the tab's. */
export const fundRecordsSlice = definePortalSlice(initialFundRecords, { fundRecordFilter: "keep" });
