import { orderCost, toPaise } from "./fees.ts";
import { CUSTOMER_BALANCE_PAISE, demoCustomer, secondCustomer } from "./seedAccounts.ts";

// The fund ledger each customer sees: completed balance movements, newest first. The demo customer's
// history holds every kind of movement the portal titles (deposits, withdrawals, adjustments either
// way, purchases and sales worded as the trading desk books them, currency exchange, DPS, financing
// and a full Special Fund cycle, plus a movement type the portal does not know), so each title and
// each filter chip has something to show.

type Movement = [id: string, type: string, amountPaise: number, remark: string, createdAt: string];

/** Records whose balances run back from the account's balance today, so the newest ends on it. */
export function fundRecordChain(balancePaise: number, movements: Movement[]): Record<string, unknown>[] {
  let afterPaise = balancePaise;
  return movements.map(([id, type, amountPaise, remark, createdAt]) => {
    const beforePaise = afterPaise - amountPaise;
    const record = {
      id,
      type,
      amount: amountPaise / 100,
      remark,
      before: beforePaise / 100,
      after: afterPaise / 100,
      createdAt,
    };
    afterPaise = beforePaise;
    return record;
  });
}

const buyFee = (price: number, quantity: number): number =>
  orderCost(toPaise(price), quantity, "buy").feePaise;
const sellCharges = (price: number, quantity: number): number => {
  const cost = orderCost(toPaise(price), quantity, "sell");
  return cost.feePaise + cost.stampPaise;
};

// Newest first. The opening balance at the bottom is whatever makes the chain start from nothing.
const customerMovementsAfterOpening: Movement[] = [
  ["fr-7033", "trade", -7_080_000, "Block trade LT.NS x20", "2025-06-16T04:05:00.000Z"],
  ["fr-7030", "freeze", -1_500_000, "Withdrawal WD20250612002 held for review", "2025-06-12T10:05:33.000Z"],
  ["fr-7029", "trade", -buyFee(1790, 12), "Open fees INFY.NS x12", "2025-06-10T04:16:58.000Z"],
  [
    "fr-7028",
    "trade",
    -2_148_000,
    "Reserve cash principal INFY.NS x12 @ 1790.00",
    "2025-06-10T04:16:57.000Z",
  ],
  ["fr-7032", "trade", -buyFee(1632.4, 30), "Open fees HDFCBANK.NS x30", "2025-06-02T06:48:04.000Z"],
  [
    "fr-7027",
    "trade",
    -4_897_200,
    "Reserve cash principal HDFCBANK.NS x30 @ 1632.40",
    "2025-06-02T06:48:03.000Z",
  ],
  ["fr-7026", "deposit", 10_000_000, "Deposit RC20250601002 via IMPS", "2025-06-01T04:40:11.000Z"],
  ["fr-7025", "exchange", 415_650, "Currency exchange USD 50.00 at 83.13", "2025-05-25T07:18:20.000Z"],
  ["fr-7034", "trade", -3_980_000, "IPO allotment NARMADAPC.NS x100 @ 398.00", "2025-05-23T04:30:00.000Z"],
  ["fr-7024", "withdraw", -2_000_000, "Withdrawal WD20250520001 paid out", "2025-05-20T07:41:02.000Z"],
  ["fr-7031", "trade", -buyFee(3980, 5), "Open fees TCS.NS x5", "2025-05-19T05:32:41.000Z"],
  ["fr-7023", "trade", -1_990_000, "Reserve cash principal TCS.NS x5 @ 3980.00", "2025-05-19T05:32:40.000Z"],
  ["fr-7022", "dps", -200_000, "DPS instalment dps-12m month 1", "2025-05-15T03:30:00.000Z"],
  ["fr-7035", "trade", -buyFee(2848.6, 20), "Open fees RELIANCE.NS x20", "2025-05-12T04:05:12.000Z"],
  [
    "fr-7021",
    "trade",
    -5_697_200,
    "Reserve cash principal RELIANCE.NS x20 @ 2848.60",
    "2025-05-12T04:05:11.000Z",
  ],
  ["fr-7036", "trade", -sellCharges(819.3, 40), "Close fees SBIN.NS x40", "2025-05-06T08:12:31.000Z"],
  ["fr-7020", "trade", 3_277_200, "Close position SBIN.NS x40 @ 819.30", "2025-05-06T08:12:30.000Z"],
  ["fr-7019", "deposit", 15_000_000, "Deposit RC20250505001 via UPI", "2025-05-05T05:06:44.000Z"],
  [
    "fr-7018",
    "financing",
    12_000,
    "Financing repayment reversal FN-2031 interest waived",
    "2025-05-03T06:10:00.000Z",
  ],
  ["fr-7017", "financing", -5_012_000, "Financing repayment FN-2031", "2025-05-02T05:45:00.000Z"],
  ["fr-7016", "adjust", 25_000, "Brokerage refund for April", "2025-04-30T12:00:00.000Z"],
  ["fr-7037", "trade", -sellCharges(471.9, 100), "Sell fees ITC.NS x100", "2025-04-28T09:41:23.000Z"],
  ["fr-7015", "trade", 4_719_000, "Sell ITC.NS x100 @ 471.90", "2025-04-28T09:41:22.000Z"],
  ["fr-7014", "adjust", -11_800, "Annual account maintenance charge incl. GST", "2025-04-25T12:00:00.000Z"],
  ["fr-7013", "trade", 55_000, "Dividend ITC.NS Rs 5.50 per share", "2025-04-21T04:00:00.000Z"],
  [
    "fr-7012",
    "experience",
    -1_000_000,
    "Experience Fund allocation cancelled at expiry",
    "2025-04-09T12:00:00.000Z",
  ],
  ["fr-7011", "experience", 31_240, "Experience Fund net profit/loss on SBIN.NS", "2025-04-08T09:50:01.000Z"],
  [
    "fr-7010",
    "experience",
    1_000_000,
    "Experience Fund principal recovered from SBIN.NS",
    "2025-04-08T09:50:00.000Z",
  ],
  ["fr-7038", "trade", -buyFee(836.5, 40), "Open fees SBIN.NS x40", "2025-04-07T05:02:45.000Z"],
  ["fr-7009", "trade", -3_346_000, "Reserve cash principal SBIN.NS x40 @ 836.50", "2025-04-07T05:02:44.000Z"],
  ["fr-7008", "experience", -1_000_000, "Experience Fund invested in SBIN.NS", "2025-04-07T05:02:40.000Z"],
  ["fr-7007", "interest", 8_250, "Interest on idle balance, March", "2025-04-05T02:00:00.000Z"],
  ["fr-7039", "trade", -buyFee(455.2, 100), "Open fees ITC.NS x100", "2025-04-03T04:21:10.000Z"],
  ["fr-7006", "trade", -4_552_000, "Reserve cash principal ITC.NS x100 @ 455.20", "2025-04-03T04:21:09.000Z"],
  ["fr-7005", "experience", 1_000_000, "Special Fund trial allocation", "2025-04-02T06:00:00.000Z"],
  ["fr-7004", "financing", 5_000_000, "Financing disbursed FN-2031", "2025-03-28T06:30:00.000Z"],
  ["fr-7003", "deposit", 10_000_000, "Deposit RC20250320001 via UPI", "2025-03-20T05:12:00.000Z"],
];

/** The movements of a ledger that opened from nothing: `opening` takes what the others leave over. */
function withOpeningBalance(balancePaise: number, movements: Movement[], opening: Movement): Movement[] {
  const moved = movements.reduce((sum, movement) => sum + movement[2], 0);
  const [id, type, , remark, createdAt] = opening;
  return [...movements, [id, type, balancePaise - moved, remark, createdAt]];
}

const customerMovements = withOpeningBalance(CUSTOMER_BALANCE_PAISE, customerMovementsAfterOpening, [
  "fr-7002",
  "adjust",
  0,
  "Opening balance moved from linked trading account",
  "2025-03-18T04:30:00.000Z",
]);

const secondCustomerMovements: Movement[] = [
  ["fr-7102", "financing", 5_000_000, "Financing disbursed FN-2044", "2025-06-11T06:00:00.000Z"],
  ["fr-7101", "deposit", 2_500_000, "Deposit RC20250610101 via IMPS", "2025-06-10T05:25:40.000Z"],
];

/** The seeded ledger of one customer; balances end on the available balance their account starts with. */
export function seedFundRecords(userId: string): Record<string, unknown>[] {
  if (userId === demoCustomer.id) return fundRecordChain(CUSTOMER_BALANCE_PAISE, customerMovements);
  if (userId === secondCustomer.id) return fundRecordChain(7_500_000, secondCustomerMovements);
  return [];
}
