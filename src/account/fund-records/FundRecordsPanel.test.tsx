import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { AssetSummary } from "../../core/assets/records";
import { initialAssets } from "../../core/assets/state";
import { initialServiceResources } from "../../core/resources/state";
import { PortalProvider } from "../../core/store/react";
import { createTestTab } from "../../testing/testPortal";
import { FundRecordsPanel } from "./FundRecordsPanel";
import { initialFundRecords } from "./state";

const records = [
  {
    id: "a",
    type: "trade",
    amount: -21480,
    remark: "Reserve cash principal INFY.NS",
    before: 40000,
    after: 18520,
    createdAt: "2025-06-10T04:16:57.000Z",
  },
  {
    id: "b",
    type: "deposit",
    amount: "100000.00",
    remark: "",
    before: 18520,
    after: 118520,
    createdAt: "2025-06-01T04:40:11.000Z",
  },
  {
    id: "c",
    type: "adjust",
    amount: -500,
    remark: "",
    before: 118520,
    after: 118020,
    createdAt: "2025-05-01T00:00:00.000Z",
  },
  { id: "d", type: "exchange", remark: "", createdAt: "not a date" },
];

function summaryWith(positions: AssetSummary["positions"]): AssetSummary {
  return {
    availableBalance: "0",
    frozenMargin: "0",
    floatingPnl: null,
    totalPnl: null,
    totalAsset: null,
    equity: null,
    outstandingDebt: null,
    loanBalance: null,
    experienceBalance: null,
    experienceStatus: null,
    marketDataComplete: true,
    marketDataMessage: null,
    positions,
  };
}

function showPanel(assetSummary: AssetSummary | null) {
  const tab = createTestTab();
  const resources = initialServiceResources();
  tab.ctx.store.setState({
    ...initialAssets(),
    ...initialFundRecords(),
    serviceResources: { ...resources.serviceResources, fundRecords: records },
    resourceStatuses: {},
    assetSummary,
    activeTab: "personal",
    personalPanel: "fund-records-panel",
  });
  render(
    <PortalProvider ctx={tab.ctx}>
      <FundRecordsPanel />
    </PortalProvider>,
  );
  return tab;
}

const titles = () => screen.queryAllByRole("heading", { level: 3 }).map((heading) => heading.textContent);

describe("FundRecordsPanel", () => {
  it("rounds each closed position to whole paise, halves upward, before adding them up", () => {
    showPanel(
      summaryWith([
        { status: "closed", totalPnl: 0.125 },
        { status: "closed", realizedPnl: "-0.125" },
        { status: "open", totalPnl: 999 },
      ]),
    );
    const pnl = screen.getByText("Realized stock P&L").nextElementSibling as HTMLElement;
    expect(pnl.textContent).toBe("+₹0.01");
  });

  it("shows a loss in red with the true minus sign, and 0 without a summary", () => {
    const tab = showPanel(null);
    expect(screen.getByText("+₹0.00")).toBeTruthy();
    act(() =>
      tab.ctx.store.setState({ assetSummary: summaryWith([{ status: "closed", totalPnl: "-721.12" }]) }),
    );
    const pnl = screen.getByText("−₹721.12");
    expect(pnl.className).toMatch(/down/);
  });

  it("filters by chip in server order, remembers the chip and says when a category is empty", () => {
    const tab = showPanel(null);
    expect(titles()).toEqual(["Stock purchase", "Deposit successful", "Withdrawal", "Currency exchange"]);

    fireEvent.click(screen.getByRole("button", { name: "Withdrawals" }));
    expect(titles()).toEqual(["Withdrawal"]);
    expect(screen.getByRole("button", { name: "Withdrawals" }).getAttribute("aria-pressed")).toBe("true");
    expect(tab.ctx.store.getState().fundRecordFilter).toBe("withdrawals");

    act(() =>
      tab.ctx.store.setState({
        serviceResources: { ...tab.ctx.store.getState().serviceResources, fundRecords: [records[0]] },
      }),
    );
    expect(screen.getByText("No completed transactions in this category.")).toBeTruthy();
  });

  it("draws a record's amount, time and balances, with dashes for what is missing", () => {
    showPanel(null);
    const [purchase, deposit, , exchange] = screen.getAllByRole("article");
    expect(within(purchase).getByText("−₹21,480.00").className).toMatch(/down/);
    expect(within(purchase).getByText("10/6/2025, 09:46:57 AM IST")).toBeTruthy();
    expect(within(purchase).getByText("Balance before: ₹40,000.00")).toBeTruthy();
    expect(within(deposit).getByText("+₹1,00,000.00").className).toMatch(/up/);
    expect(within(exchange).getByText("—").className).toMatch(/down/);
    expect(within(exchange).getByText("-")).toBeTruthy();
    expect(within(exchange).getByText("Balance after: ₹—")).toBeTruthy();
    expect(within(exchange).getByText("Completed")).toBeTruthy();
  });

  it("titles records in Hindi where the table has Hindi titles", () => {
    const tab = showPanel(null);
    act(() => tab.ctx.store.setState({ language: "hi" }));
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("फंड रिकॉर्ड");
    expect(titles()).toEqual(["Stock purchase", "जमा सफल", "निकासी सफल", "Currency exchange"]);
    expect(screen.getByRole("button", { name: "All" })).toBeTruthy();
  });
});
