/*
 * Drives the product dialog against a test store, opening it through the same actions the app uses
 * and then pressing its controls. The cases cover quantity limits, the field's accessible name and
 * note, the Special Fund, an IPO that disappears on refresh, and moving between kinds. Assertions
 * look at the rendered page and, where the stored result matters, at the store as well. Store
 * changes made outside a fired event are wrapped in act, so React has redrawn before the next
 * check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { initialPanelForms } from "../../core/navigation/panelForms";
import { emptyServiceResources } from "../../core/resources/state";
import type { PortalState } from "../../core/store/portalState";
import { PortalProvider } from "../../core/store/react";
import { createOrdersTestTab, summaryOf } from "../orders/ordersTestTab";
import { ProductDialog } from "./ProductDialog";
import { openProductDetail, openProductDialog } from "./productActions";
import { productTexts } from "./productTexts";

const ipo = {
  id: "ipo-1",
  name: "Sahyadri Agro Foods Ltd",
  symbol: "SAHYADRI",
  issuePrice: 284,
  subscriptionOpen: true,
};
/**
 * The discount price, not the price, sets the maximum the tests expect, and minQty sets the lower
 * bound.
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
 * Overrides are spread last and replace whole top-level fields: a test that passes its own
 * assetSummary gets nothing of the default 10,000 balance. The dialog starts closed, so each test
 * opens it through the returned context.
 */
function renderDialog(state: Partial<PortalState> = {}) {
  const tab = createOrdersTestTab({
    state: {
      panelForms: initialPanelForms(),
      serviceResources: { ...emptyServiceResources(), newStocks: [ipo], blockTrades: [block] },
      assetSummary: summaryOf({ availableBalance: "10000.00" }),
      ...state,
    },
  });
  render(
    <PortalProvider ctx={tab.ctx}>
      <ProductDialog />
    </PortalProvider>,
  );
  return tab.ctx;
}

/**
 * Looks the button up anew on each call, so a check never holds an element from before a redraw.
 * The English name limits it to tests that run in English.
 */
const submit = () => screen.getByRole("button", { name: "Submit subscription" }) as HTMLButtonElement;

describe("ProductDialog", () => {
  it("refuses a block quantity outside its minimum and the funds, marking the maximum", () => {
    // With 1,000,000 of funds at the discount price of 3540, 282 shares cost 998,280 and fit,
    // while 283 cost 1,001,820 and do not. At the undiscounted 3612.7 the maximum would be 276.
    const ctx = renderDialog({ assetSummary: summaryOf({ availableBalance: "1000000.00" }) });
    act(() => openProductDialog(ctx, "block"));
    fireEvent.click(screen.getByRole("button", { name: "Subscribe Now" }));
    // The field is already filled with the block's minimum when the detail opens, so the form
    // starts out valid.
    expect((screen.getByLabelText("Subscription Quantity") as HTMLInputElement).value).toBe("100");
    expect(submit().disabled).toBe(false);
    const maximum = screen.getByText("Maximum available: 282 shares");
    // Below the minimum of 100 though well within the funds, so this checks the lower bound alone.
    fireEvent.change(screen.getByLabelText("Subscription Quantity"), { target: { value: "50" } });
    expect(submit().disabled).toBe(true);
    expect(maximum.className).toMatch(/noteBad/);
    fireEvent.change(screen.getByLabelText("Subscription Quantity"), { target: { value: "283" } });
    expect(submit().disabled).toBe(true);
  });

  // The form's own check speaks, in the portal's language; the browser's range bubble must not
  // stop the press before it.
  it.each([
    ["en", "Minimum IPO subscription quantity is 500 shares."],
    ["hi", "IPO सब्सक्रिप्शन की न्यूनतम मात्रा 500 शेयर है."],
  ] as const)("answers an IPO quantity under the minimum in the message line (%s)", (language, text) => {
    const ctx = renderDialog({ language });
    const texts = productTexts[language];
    act(() => {
      openProductDialog(ctx, "ipo");
      openProductDetail(ctx, "ipo", ipo);
    });
    const field = screen.getByRole("spinbutton", { name: texts.ipoQuantityField });
    // One share under the minimum of 500. The submit button stays enabled for an IPO, so the press
    // reaches the subscription's own check.
    fireEvent.change(field, { target: { value: "499" } });
    fireEvent.click(screen.getByRole("button", { name: texts.submit }));
    expect(screen.getByRole("alert").textContent).toBe(text);
    expect(ctx.store.getState().panelMessage).toBe(text);
    // A refused quantity must not leave the in-flight mark set.
    expect(ctx.runtime.productInFlight).toBe(false);
    // The stepper still starts at the minimum.
    expect(field.getAttribute("min")).toBe("500");
  });

  it.each([
    ["ipo", "IPO subscription quantity", /Minimum 500 shares/],
    ["block", "Block trade subscription quantity", /Maximum available/],
  ] as const)("names the %s quantity field and ties its note to it", (kind, name, note) => {
    const ctx = renderDialog({ assetSummary: summaryOf({ availableBalance: "1000000.00" }) });
    act(() => openProductDialog(ctx, kind));
    fireEvent.click(screen.getAllByRole("button", { name: "Subscribe Now" })[0]);
    const field = screen.getByRole("spinbutton", { name });
    // If the attribute were missing, the empty id would find no element and the match below would
    // fail, so a lost link can't pass unnoticed.
    const described = document.getElementById(field.getAttribute("aria-describedby") ?? "");
    expect(described?.textContent).toMatch(note);
  });

  it("offers the Special Fund only while it is available and counts its credit", () => {
    const ctx = renderDialog({
      assetSummary: summaryOf({ availableBalance: "5000.00", experienceStatus: "available" }),
    });
    act(() => {
      openProductDialog(ctx, "block");
      openProductDetail(ctx, "block", block);
    });
    expect(screen.getByText("INR 5,000.00")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Experience Fund ₹1,00,000" }));
    // The fund's credit replaces the balance and is not added to it: 1,00,000 is shown, not
    // 1,05,000.
    expect(screen.getByText("INR 1,00,000.00")).toBeTruthy();
    act(() =>
      ctx.store.setState({
        assetSummary: summaryOf({ availableBalance: "5000.00", experienceStatus: "reserved" }),
      }),
    );
    expect(screen.queryByRole("button", { name: "Experience Fund ₹1,00,000" })).toBeNull();
  });

  it("closes the subscription of an IPO a refresh took off the list", () => {
    const ctx = renderDialog();
    act(() => openProductDialog(ctx, "ipo"));
    fireEvent.click(screen.getByRole("button", { name: "Subscribe Now" }));
    expect(submit()).toBeTruthy();
    // Empties the lists while the detail is open, as a refresh without this IPO would. The live
    // record is gone, hence the closed notice and the loading text, but the heading still comes
    // from the selection.
    act(() => ctx.store.setState({ serviceResources: { ...emptyServiceResources() } }));
    expect(screen.getByText("Subscription closed")).toBeTruthy();
    expect(screen.getByText("Loading quote...")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Sahyadri Agro Foods Ltd" })).toBeTruthy();
  });

  it("switches kinds back to a list and closes from its own controls", () => {
    const ctx = renderDialog();
    act(() => {
      openProductDialog(ctx, "ipo");
      openProductDetail(ctx, "ipo", ipo);
    });
    // Switching the kind must also clear the selection; otherwise the IPO's detail would stay open
    // under the Block tab.
    fireEvent.click(screen.getByRole("tab", { name: "Block" }));
    expect(ctx.store.getState()).toMatchObject({ productDialog: "block", productSelection: null });
    expect(screen.getByRole("article", { name: "Larsen & Toubro Ltd" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close product list" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
