/*
 * Runs product submissions against a test tab with a fake network and checks three things: what
 * was sent, what the store holds afterwards and which message is shown. The first group covers
 * requests stopped before sending, the second covers accepted, refused and unanswered ones. The
 * tests call the real actions and the real submission function, and put state in the store
 * directly where a screen would have set it. Some use a test clock, so that waiting for an answer
 * takes no real time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { initialPanelForms } from "../../core/navigation/panelForms";
import type { PortalState } from "../../core/store/portalState";
import { cutOffResponse, jsonResponse } from "../../testing/fakeTransport";
import { settle, useTestClock } from "../../testing/testClock";
import { createOrdersTestTab, summaryOf } from "../orders/ordersTestTab";
import { openProductDetail, openProductDialog } from "./productActions";
import { submitProductSubscription } from "./submitProductSubscription";

// Some tests switch to a fake clock; restoring the real one here keeps it from leaking into the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

const ipo = {
  id: "ipo-2501",
  name: "Sahyadri Agro Foods Ltd",
  symbol: "SAHYADRI",
  issuePrice: 284,
  discountPrice: 276,
};
const block = {
  id: "blk-7101",
  name: "Larsen & Toubro Ltd",
  symbol: "LT.NS",
  price: 3612.7,
  discountPrice: 3540,
  minQty: 100,
};
/**
 * Priced so that a quantity can come just under ₹1,00,000, the sum named in the Special Fund's
 * label.
 */
const cheapBlock = {
  id: "blk-7103",
  name: "ITC Ltd",
  symbol: "ITC.NS",
  price: 452.4,
  discountPrice: 441,
  minQty: 100,
};

/**
 * The given state is spread last, so a test can replace the ₹10,000 balance or the initial forms.
 */
function tabWith(state: Partial<PortalState> = {}) {
  const tab = createOrdersTestTab({
    state: {
      assetSummary: summaryOf({ availableBalance: "10000.00" }),
      panelForms: initialPanelForms(),
      ...state,
    },
  });
  // Numbered keys differ on every call, so two equal keys on the wire prove that one was reused
  // and not drawn again.
  let keys = 0;
  tab.ctx.deps.randomUUID = () => `key-${++keys}`;
  return tab;
}

/**
 * Reloads go through the same fake network, so counting only POST calls leaves them out.
 */
const posts = (tab: ReturnType<typeof tabWith>) => tab.net.calls.filter((call) => call.method === "POST");
const keyOf = (call: { init?: RequestInit }) =>
  ((call.init?.headers ?? {}) as Record<string, string>)["Idempotency-Key"];

/**
 * Writes the form field as typing would, keeping the other fields; the submission reads its
 * quantity from there and not from an argument.
 */
function quantity(tab: ReturnType<typeof tabWith>, kind: "ipo" | "block", text: string) {
  tab.ctx.store.setState((s) => ({
    panelForms: { ...s.panelForms, [kind === "ipo" ? "newStockQuantity" : "blockTradeQuantity"]: text },
  }));
}

describe("checks before anything is sent", () => {
  it.each([
    ["ipo", ipo, "499", "Minimum IPO subscription quantity is 500 shares."],
    ["ipo", ipo, "500.5", "Minimum IPO subscription quantity is 500 shares."],
    ["block", { ...block, minQty: 1500 }, "1000", "Minimum BLOCK subscription quantity is 1,500 shares."],
    // 300 × 3540.00 is ₹10,62,000, above the ₹10,00,000 balance
    ["block", block, "300", "Insufficient available balance. Reduce the subscription quantity."],
  ] as const)("%s with %j shares: %s", async (kind, product, text, message) => {
    // The large balance lets the first three rows fail on quantity alone. 500.5 is above 500 but
    // not whole, and 1000 is below that block's minimum of 1500.
    const tab = tabWith({ assetSummary: summaryOf({ availableBalance: "1000000.00" }) });
    quantity(tab, kind, text);
    await submitProductSubscription(tab.ctx, kind, product);
    expect(tab.ctx.store.getState()).toMatchObject({ panelMessage: message, panelMessageKind: "error" });
    expect(posts(tab)).toHaveLength(0);
  });

  it("stops on a missing asset summary with its load error", async () => {
    // With an empty assetLoadError the submission falls back to its standard text, which is the
    // one expected below. An IPO needs the summary too, although its cost is not compared with it.
    const tab = tabWith({ assetSummary: null, assetLoadError: "" });
    await submitProductSubscription(tab.ctx, "ipo", ipo);
    expect(tab.ctx.store.getState().panelMessage).toBe("Asset data failed to load.");
    expect(posts(tab)).toHaveLength(0);
  });
});

describe("filing", () => {
  it("sends an IPO of 500 shares even above the balance, then opens the IPO orders", async () => {
    useTestClock();
    // 500 shares at 276 cost ₹1,38,000, far above this balance of ₹100, so the request passes only
    // because an IPO skips the comparison.
    const tab = tabWith({ assetSummary: summaryOf({ availableBalance: "100.00" }) });
    openProductDialog(tab.ctx, "ipo");
    openProductDetail(tab.ctx, "ipo", ipo);
    // Every reload fails with a 500 here, which shows that a filed subscription still counts as a
    // success when the refresh after it does not work.
    tab.net.setHandler((call) =>
      call.method === "POST" ? jsonResponse({ success: true }) : jsonResponse({}, 500),
    );
    // Not awaited yet: the function runs up to its first await at once, so the busy flag can be
    // seen before the answer.
    const done = submitProductSubscription(tab.ctx, "ipo", ipo);
    expect(tab.ctx.store.getState().productSubmitting).toBe(true);
    await done;
    const [post] = posts(tab);
    expect(post.url).toBe("https://api.vorla.test/api/user/ipo-subscribe");
    expect(post.body()).toEqual({ newStockId: "ipo-2501", quantity: 500, fundingSource: "wallet" });
    expect(tab.ctx.store.getState()).toMatchObject({
      productDialog: null,
      productSelection: null,
      productSubmitting: false,
      activeTab: "orders",
      ordersTab: "ipo",
      panelMessage: "",
    });
  });

  it("spends the Special Fund when chosen and goes back to the balance after success", async () => {
    const tab = tabWith({
      assetSummary: summaryOf({ availableBalance: "50.00", experienceStatus: "available" }),
      blockFundingSource: "experience",
    });
    // 226 × 441 is ₹99,666, while 227 would cost ₹1,00,107. The wallet holds only ₹50, so the
    // check can pass only against the fund.
    quantity(tab, "block", "226");
    tab.net.setHandler((call) =>
      call.method === "POST" ? jsonResponse({ success: true }) : jsonResponse({}, 500),
    );
    await submitProductSubscription(tab.ctx, "block", cheapBlock);
    expect(posts(tab)[0].body()).toEqual({
      blockTradeId: "blk-7103",
      quantity: 226,
      fundingSource: "experience",
    });
    expect(tab.ctx.store.getState()).toMatchObject({ blockFundingSource: "wallet", ordersTab: "block" });
  });

  it("keeps the detail open with the server's words on a refusal", async () => {
    const tab = tabWith({ productDialog: "ipo", productSelection: { kind: "ipo", item: ipo } });
    // The body carries a code as well as a message; the test expects the message to be shown word
    // for word.
    tab.net.setHandler(() =>
      jsonResponse({ code: "IPO_NOT_OPEN", message: "This IPO is not open for subscription." }, 404),
    );
    await submitProductSubscription(tab.ctx, "ipo", ipo);
    expect(tab.ctx.store.getState()).toMatchObject({
      productDialog: "ipo",
      panelMessage: "This IPO is not open for subscription.",
      panelMessageKind: "error",
      productSubmitting: false,
    });
  });

  it("takes a 200 whose body breaks off for no answer, not for a subscription filed", async () => {
    const tab = tabWith({
      assetSummary: summaryOf({ availableBalance: "100000.00" }),
      productDialog: "block",
      productSelection: { kind: "block", item: cheapBlock },
    });
    // 100 × 441 is ₹44,100, within the balance, so the request is really sent and the broken
    // answer is what decides.
    quantity(tab, "block", "100");
    tab.net.setHandler((call) => (call.method === "POST" ? cutOffResponse() : jsonResponse({}, 500)));
    await submitProductSubscription(tab.ctx, "block", cheapBlock);
    expect(tab.ctx.store.getState()).toMatchObject({
      panelMessage: "Unable to confirm the request. Check your orders before retrying.",
      productDialog: "block",
      productSubmitting: false,
    });
    // It may have been filed: the balance is reloaded at once, so the customer can check.
    expect(tab.net.calls.some((call) => call.url.endsWith("/api/user/assets"))).toBe(true);
  });

  it("says it cannot confirm a subscription without an answer, and a retry sends the same key", async () => {
    useTestClock();
    const tab = tabWith({ productDialog: "ipo", productSelection: { kind: "ipo", item: ipo } });
    const lost = submitProductSubscription(tab.ctx, "ipo", ipo);
    // A second press while the first request is running must return without sending, hence the
    // single POST expected below.
    void submitProductSubscription(tab.ctx, "ipo", ipo);
    await settle();
    expect(posts(tab)).toHaveLength(1);
    // No handler answers, so time has to pass until the sender gives up and the outcome becomes
    // "unanswered".
    await vi.advanceTimersByTimeAsync(20_000);
    await lost;
    expect(tab.ctx.store.getState()).toMatchObject({
      panelMessage: "Unable to confirm the request. Check your orders before retrying.",
      productSubmitting: false,
      productDialog: "ipo",
    });
    // The first request may have reached the server, so the retry of the same content must carry
    // the same key for the two to be recognised as one.
    void submitProductSubscription(tab.ctx, "ipo", ipo);
    await settle();
    expect(keyOf(posts(tab)[1])).toBe(keyOf(posts(tab)[0]));
    posts(tab)[1].respond({ message: "Request refused." }, 400);
    await settle();
    // The retry has had its answer by now and the quantity is 600 instead of 500, so this is a new
    // request and needs a new key.
    quantity(tab, "ipo", "600");
    void submitProductSubscription(tab.ctx, "ipo", ipo);
    await settle();
    expect(keyOf(posts(tab)[2])).not.toBe(keyOf(posts(tab)[0]));
  });
});
