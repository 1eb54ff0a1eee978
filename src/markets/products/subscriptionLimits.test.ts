/*
 * Checks how much a customer may subscribe for and what a product card shows for it. The limit
 * cases build their inputs with one helper that starts from a valid block order, so a test states
 * just what it changes; the price cases call the price and card functions directly. The last test
 * needs a store, because it follows the funding source as the asset summary changes.
 */
import { describe, expect, it } from "vitest";
import { createOrdersTestTab, summaryOf } from "../orders/ordersTestTab";
import { followBlockFunding } from "./followBlockFunding";
import { priceDifference, productCardFigures } from "./productCardFigures";
import { getSubscriptionPrice } from "./productPrices";
import { productTexts } from "./productTexts";
import type { ProductSelection } from "./state";
import { blockMaximumOf, type LimitInputs, selectSubscriptionLimits } from "./subscriptionLimits";

/**
 * The default balance of 1000000 buys 282 whole shares at the discount price of 3540 but 276 at
 * the trade price of 3612.7, so an expected maximum of 282 also proves which price was used.
 */
const block = {
  id: "blk-1",
  name: "Larsen & Toubro Ltd",
  symbol: "LT.NS",
  price: 3612.7,
  discountPrice: 3540,
  minQty: 100,
};

/**
 * Overrides are spread last and replace whole fields: a test that passes its own assetSummary must
 * give both the balance and the Special Fund status it depends on.
 */
function limits(overrides: Partial<LimitInputs> & { selection?: ProductSelection } = {}) {
  return selectSubscriptionLimits({
    selection: { kind: "block", item: block },
    serviceResources: { newStocks: [], listedIpos: [] },
    assetSummary: summaryOf({ availableBalance: "1000000.00", experienceStatus: "available" }),
    blockFundingSource: "wallet",
    blockTradeQuantity: "100",
    ...overrides,
  });
}

describe("the block maximum", () => {
  // Both amounts are compared in paise: 10000 at 333.33 is 1000000 / 33333, which rounds down to
  // 30. Missing funds and a zero price give 0 before any division, -10 at 5 gives -2 and is raised
  // to 0, and a price of 0.001 comes to no whole paisa, so it buys nothing.
  it.each([
    [10000, 333.33, 30],
    [10000.0, 3540, 2],
    [100000, 3540, 28],
    [Number.NaN, 100, 0],
    [5000, 0, 0],
    [-10, 5, 0],
    [0.1, 0.001, 0],
  ])("funds %d at %d a share buy %d", (funds, price, maximum) => {
    expect(blockMaximumOf(funds, price)).toBe(maximum);
  });

  // Both ends of the range are allowed, so 100 and 282 pass while 50 and 283 fail. A fraction
  // fails even inside the range, as 100.5 does.
  it.each([
    ["50", true],
    ["100", false],
    ["282", false],
    ["283", true],
    ["100.5", true],
    ["", true],
    ["1e3", true],
  ])("quantity %j against minimum 100 and maximum 282 is invalid: %s", (text, invalid) => {
    expect(limits({ blockTradeQuantity: text })).toMatchObject({
      blockMaximum: 282,
      blockQuantityInvalid: invalid,
    });
  });

  it("counts the Special Fund's ₹1,00,000 when chosen and available, none when it is not", () => {
    expect(limits({ blockFundingSource: "experience" })).toMatchObject({ funds: 100000, blockMaximum: 28 });
    // With the fund reserved, the wallet's 1000000 must not step in: the maximum drops to 0, and
    // the default quantity of 100 becomes too large.
    const gone = limits({
      blockFundingSource: "experience",
      assetSummary: summaryOf({ availableBalance: "1000000.00", experienceStatus: "reserved" }),
    });
    expect(gone).toMatchObject({ funds: 0, blockMaximum: 0, blockQuantityInvalid: true });
  });

  it("has no funds to count while the asset summary is missing", () => {
    expect(limits({ assetSummary: null }).funds).toBeNaN();
  });
});

describe("the IPO's open state follows the latest product list", () => {
  const selection: ProductSelection = { kind: "ipo", item: { id: "ipo-1", subscriptionOpen: true } };
  // The selected item says it is open, but the answer comes from the listed product with the same
  // id. Just the boolean true counts as open, so the text "true" and an unlisted product both read
  // as closed.
  it.each([
    [[{ id: "ipo-1", subscriptionOpen: true }], true],
    [[{ id: "ipo-1", subscriptionOpen: "true" }], false],
    [[], false],
  ])("%j: open %s", (newStocks, open) => {
    const found = limits({ selection, serviceResources: { newStocks, listedIpos: [] } });
    expect(found.open).toBe(open);
    expect(found.blockQuantityInvalid).toBe(false);
  });
});

describe("prices", () => {
  it("subscribes at the trade price without a discount, a difference of 0.00", () => {
    const plain = { price: "3467.90" };
    expect(getSubscriptionPrice(plain, "block")).toBe(3467.9);
    expect(priceDifference(plain, "block")).toBe(0);
    expect(productCardFigures(plain, "block", productTexts.en).rows[2]).toEqual(["Difference:", "0.00"]);
  });

  it("lays out an IPO card with its deadline and lot size", () => {
    const figures = productCardFigures(
      { issuePrice: 284, discountPrice: 276, lotSize: 52, closeDate: "2025-07-04T10:00:00+05:30" },
      "ipo",
      productTexts.en,
    );
    expect(figures.priceLine).toBe("Subscription price: 276.00");
    expect(figures.rows).toEqual([
      ["Issue Price:", "284.00"],
      ["Issue Quantity:", "52"],
      ["Difference:", "8.00"],
    ]);
    expect(productCardFigures({}, "ipo", productTexts.en).deadline).toBe("--/--");
  });
});

it("pays a block trade from the balance again once the Special Fund stops being available", () => {
  const { ctx } = createOrdersTestTab({
    state: { assetSummary: summaryOf({ experienceStatus: "available" }), blockFundingSource: "experience" },
  });
  // Following starts while the fund is available, so the chosen source must survive the start and
  // change after the status does.
  const stop = followBlockFunding(ctx);
  expect(ctx.store.getState().blockFundingSource).toBe("experience");
  ctx.store.setState({ assetSummary: summaryOf({ experienceStatus: "reserved" }) });
  expect(ctx.store.getState().blockFundingSource).toBe("wallet");
  stop();
});
