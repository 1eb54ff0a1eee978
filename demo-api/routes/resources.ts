/*
 * Builds the table of GET routes that answer with a customer's records or with catalogue content.
 * Each entry pairs a path with a small function that picks or computes the answer, and one wrapper
 * turns the pair into a signed-in route. IPO orders and IPO products are worked out with the clock
 * at request time; the stored lists are handed over as they stand.
 */
import { securityStatusOf } from "../auth/transactionPassword.ts";
import {
  aboutUsPage,
  blockTradeProducts,
  dpsProducts,
  ipoProducts,
  privacyPolicyPage,
  rechargeOptions,
} from "../data/seedServiceCatalog.ts";
import { ipoOrderRecord, type ServiceRecords, serviceRecordsOf } from "../data/seedServiceRecords.ts";
import type { Reply } from "../http/router.ts";
import { type DemoRoute, type UserContext, userRoute } from "./context.ts";

// The customer's read-only service resources, one GET each; the portal polls the ones its view shows.

type Answer = (records: ServiceRecords, ctx: UserContext) => Record<string, unknown>;

/**
 * The records are looked up per request by the signed-in customer's id, so an answer function
 * cannot reach another customer's through its first argument. The answer is spread after success,
 * so a field named success in it would replace the true set here.
 */
function resource(path: string, answer: Answer): DemoRoute {
  return userRoute("GET", path, (ctx): Reply => {
    const records = serviceRecordsOf(ctx.runtime.state, ctx.user.id);
    return { json: { success: true, ...answer(records, ctx) } };
  });
}

export const resourceRoutes: DemoRoute[] = [
  resource("/api/user/recharge/options", () => rechargeOptions()),
  resource("/api/user/recharge/orders", (r) => ({ orders: r.rechargeOrders })),
  resource("/api/user/withdraw/orders", (r) => ({ orders: r.withdrawOrders })),
  resource("/api/user/fund-records", (r) => ({ records: r.fundRecords })),
  resource("/api/user/customer-tickets", (r) => ({ tickets: r.tickets })),
  resource("/api/user/orders/stocks", (r) => ({
    stockOrders: r.stockOrders,
    closeOrders: r.closeOrders,
    closeRequests: r.closeRequests,
  })),
  resource("/api/user/orders/ipo", (r, ctx) => ({
    orders: r.ipoOrders.map((seed) => ipoOrderRecord(seed, ctx.runtime.now())),
  })),
  resource("/api/user/orders/block-trades", (r) => ({ orders: r.blockOrders })),
  resource("/api/user/ipo-products", (_r, ctx) => ipoProducts(ctx.runtime.state.seededAt, ctx.runtime.now())),
  resource("/api/user/block-trade-products", (_r, ctx) => ({
    items: blockTradeProducts(ctx.runtime.state.seededAt),
  })),
  resource("/api/user/dps-products", () => ({ items: dpsProducts() })),
  resource("/api/user/dps-applications", (r) => ({ items: r.dpsApplications })),
  resource("/api/user/content/about-us", () => ({ page: aboutUsPage() })),
  resource("/api/user/content/privacy-policy", () => ({ page: privacyPolicyPage() })),
  resource("/api/user/security", (_r, ctx) => ({ security: securityStatusOf(ctx.user) })),
];
