/*
 * Holds the label texts of the orders screen and its dialogs in English and Hindi. Both tables
 * have the type OrdersTexts, so a text missing in one language stops the type check instead of
 * showing up blank on screen, and ordersTexts picks the table by language code.
 */
import type { Language } from "../../core/texts/language";

// Texts of the orders screen and its two dialogs beyond the portal's main table. Hindi sentences end
// with a full stop, as there; "P&L", "IPO" and "INR" stay in Latin letters.

export interface OrdersTexts {
  /**
   * The words the row builders put into rows, buy, sell and holding, are not among these; RowTexts
   * takes them from the main table.
   */
  cashBalance: string;
  frozenAmount: string;
  totalPnl: string;
  availableBalance: string;
  /** Accessible names of the tab list and the filter switch. */
  orderKinds: string;
  orderFilter: string;
  allOrders: string;
  stockOrders: string;
  ipo: string;
  blockTrades: string;
  refreshFailed: string;
  retry: string;
  loadingOrders: string;
  ordersUnavailable: string;
  pnl: string;
  orderDetails: string;
  status: string;
  date: string;
  holdingDetails: string;
  currentValue: string;
  invested: string;
  unrealisedPnl: string;
  estimatedPnl: string;
  unavailable: string;
  cancel: string;
}

const english: OrdersTexts = {
  cashBalance: "Cash Balance",
  frozenAmount: "Frozen Amount",
  totalPnl: "Total P&L",
  availableBalance: "Available Balance",
  orderKinds: "Order type",
  orderFilter: "Order status",
  allOrders: "All Orders",
  stockOrders: "Stock Orders",
  ipo: "IPO",
  blockTrades: "Block Trades",
  refreshFailed: "Some data could not be refreshed. Please try again.",
  retry: "Retry",
  loadingOrders: "Loading orders...",
  ordersUnavailable: "Order data is temporarily unavailable.",
  pnl: "P&L",
  orderDetails: "Order details",
  status: "Status",
  date: "Date",
  holdingDetails: "Holding Details",
  currentValue: "Current Value",
  invested: "Invested",
  unrealisedPnl: "Unrealised P&L",
  estimatedPnl: "Estimated P&L",
  unavailable: "Unavailable",
  cancel: "Cancel",
};

/**
 * The types catch a missing key but not a text left in English, so a change to a sentence above
 * has to be carried over here by hand.
 */
const hindi: OrdersTexts = {
  cashBalance: "नकद बैलेंस",
  frozenAmount: "रोकी गई राशि",
  totalPnl: "कुल P&L",
  availableBalance: "उपलब्ध बैलेंस",
  orderKinds: "ऑर्डर का प्रकार",
  orderFilter: "ऑर्डर की स्थिति",
  allOrders: "सभी ऑर्डर",
  stockOrders: "शेयर ऑर्डर",
  ipo: "IPO",
  blockTrades: "ब्लॉक ट्रेड",
  refreshFailed: "कुछ डेटा रीफ़्रेश नहीं हो सका. कृपया फिर से कोशिश करें.",
  retry: "फिर से कोशिश करें",
  loadingOrders: "ऑर्डर लोड हो रहे हैं...",
  ordersUnavailable: "ऑर्डर डेटा अभी उपलब्ध नहीं है.",
  pnl: "P&L",
  orderDetails: "ऑर्डर विवरण",
  status: "स्थिति",
  date: "तारीख",
  holdingDetails: "होल्डिंग विवरण",
  currentValue: "वर्तमान मूल्य",
  invested: "निवेश",
  unrealisedPnl: "अप्राप्त P&L",
  estimatedPnl: "अनुमानित P&L",
  unavailable: "उपलब्ध नहीं",
  cancel: "रद्द करें",
};

/**
 * The Record type asks for one entry per language, so a language added to Language fails the type
 * check here until its table exists. Readonly holds for the type check only; nothing is frozen at
 * run time.
 */
export const ordersTexts: Readonly<Record<Language, Readonly<OrdersTexts>>> = { en: english, hi: hindi };
