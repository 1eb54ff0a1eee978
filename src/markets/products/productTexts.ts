/*
 * Holds the fixed wording of the product screens in two languages, one table for each with the
 * same keys. Both tables are typed with the interface, so a key absent from either stops
 * compilation. Callers pick a table by the portal's language and take plain strings from it. Some
 * strings are joined straight to a figure, some carry placeholders and some are row labels, so
 * their spaces, colons and braces matter as much as the words.
 */
import type { Language } from "../../core/texts/language";

// Texts of the product dialog and of the IPO market display. "IPO", "INR" and "IST" stay in Latin
// letters in Hindi; Hindi sentences end with a full stop, as in the portal's main table.

export interface ProductTexts {
  backToDashboard: string;
  dashboard: string;
  productType: string;
  ipo: string;
  block: string;
  closeProductList: string;
  close: string;
  ipoProducts: string;
  subscriptions: string;
  listedIpos: string;
  noOpenIpos: string;
  noListedIpos: string;
  noOpenBlocks: string;
  /**
   * Ends with a colon and a space because the card appends the price directly: 276 gives
   * "Subscription price: 276.00". The same holds for discountedPriceColon.
   */
  subscriptionPriceColon: string;
  discountedPriceColon: string;
  deadline: string;
  /**
   * Stands in the label half of a card row, apart from its value, so it has the colon but no
   * trailing space.
   */
  issuePrice: string;
  issueQuantity: string;
  difference: string;
  tradePriceColon: string;
  minimumQuantity: string;
  viewDetails: string;
  subscribeNow: string;
  /** Accessible name of a card's chevron; {name} is the product. */
  openProduct: string;
  back: string;
  /**
   * Without a colon, unlike subscriptionPriceColon, as it labels a row of the IPO market display.
   */
  subscriptionPrice: string;
  tradePrice: string;
  subscriptionClosed: string;
  fundingSource: string;
  walletFunding: string;
  specialFundFunding: string;
  subscriptionQuantity: string;
  /** Accessible names of the two quantity fields, which otherwise read alike. */
  ipoQuantityField: string;
  blockQuantityField: string;
  /**
   * Begins with a space in both languages so that it can follow a figure directly.
   */
  shares: string;
  /**
   * Spells out the minimum of 500. If that limit changes, this sentence must change in both
   * languages, along with the quantity openProductDetail fills in.
   */
  ipoNote: string;
  maximumAvailable: string;
  sharesLower: string;
  availableBalance: string;
  submit: string;
  submitting: string;
  stockName: string;
  totalIssue: string;
  /** {kind} is "IPO" or "BLOCK", {minimum} the grouped quantity. */
  minimumQuantityError: string;
  /**
   * Only a block request can bring this up; an IPO request is not compared with the balance.
   */
  insufficientBalance: string;
  /**
   * The fallback handed to apiErrorMessage when a request is refused.
   */
  requestFailed: string;
  /**
   * Stands for a market record that has not arrived at all, as opposed to one that arrived without
   * a price.
   */
  loadingQuote: string;
  awaitingListing: string;
  listingDateUnknown: string;
  /**
   * The default state text: it covers every status other than the two above, and also "available"
   * without a price.
   */
  marketUnavailable: string;
  /**
   * Opens the compact line in place of quoteTime when the record is marked as delayed.
   */
  lastAvailableQuote: string;
  /**
   * Serves both as the start of the compact line, where the code adds ": ", and as a row label, so
   * it must not carry a colon itself.
   */
  quoteTime: string;
  /**
   * Replaces marketPrice as the label only when there is a price and it is delayed; a state text
   * keeps the ordinary label.
   */
  lastAvailablePrice: string;
  marketPrice: string;
  allocatedShares: string;
  estimatedPnl: string;
}

const english: ProductTexts = {
  backToDashboard: "Back to dashboard",
  dashboard: "Dashboard",
  productType: "Product type",
  ipo: "IPO",
  block: "Block",
  closeProductList: "Close product list",
  close: "Close",
  ipoProducts: "IPO products",
  subscriptions: "Subscriptions",
  listedIpos: "Listed IPOs",
  noOpenIpos: "No open IPO products.",
  noListedIpos: "No listed IPO products.",
  noOpenBlocks: "No open block trades.",
  subscriptionPriceColon: "Subscription price: ",
  discountedPriceColon: "Discounted Price: ",
  deadline: "Deadline",
  issuePrice: "Issue Price:",
  issueQuantity: "Issue Quantity:",
  difference: "Difference:",
  tradePriceColon: "Trade Price:",
  minimumQuantity: "Minimum Quantity:",
  viewDetails: "View details",
  subscribeNow: "Subscribe Now",
  openProduct: "Open {name}",
  back: "Back",
  subscriptionPrice: "Subscription price",
  tradePrice: "Trade price",
  subscriptionClosed: "Subscription closed",
  fundingSource: "Pay from",
  walletFunding: "Available balance",
  specialFundFunding: "Experience Fund ₹1,00,000",
  subscriptionQuantity: "Subscription Quantity",
  ipoQuantityField: "IPO subscription quantity",
  blockQuantityField: "Block trade subscription quantity",
  shares: " Shares",
  ipoNote:
    "Minimum 500 shares. You may apply even when the available balance is lower than the subscription value.",
  maximumAvailable: "Maximum available: ",
  sharesLower: " shares",
  availableBalance: "Available Balance",
  submit: "Submit subscription",
  submitting: "Submitting...",
  stockName: "Stock Name",
  totalIssue: "Total Issue",
  minimumQuantityError: "Minimum {kind} subscription quantity is {minimum} shares.",
  insufficientBalance: "Insufficient available balance. Reduce the subscription quantity.",
  requestFailed: "Request failed.",
  loadingQuote: "Loading quote...",
  awaitingListing: "Awaiting listing",
  listingDateUnknown: "Listing date not set",
  marketUnavailable: "Market data unavailable",
  lastAvailableQuote: "Last available quote",
  quoteTime: "Quote time",
  lastAvailablePrice: "Last available price",
  marketPrice: "Market price",
  allocatedShares: "Allocated shares",
  estimatedPnl: "Estimated P&L",
};

/**
 * Placeholders must keep their exact spelling here, but may move within the sentence: {name} comes
 * first in openProduct, where English has it last.
 */
const hindi: ProductTexts = {
  backToDashboard: "डैशबोर्ड पर वापस",
  dashboard: "डैशबोर्ड",
  productType: "प्रोडक्ट का प्रकार",
  ipo: "IPO",
  block: "ब्लॉक",
  closeProductList: "प्रोडक्ट सूची बंद करें",
  close: "बंद करें",
  ipoProducts: "IPO प्रोडक्ट",
  subscriptions: "सब्सक्रिप्शन",
  listedIpos: "लिस्टेड IPO",
  noOpenIpos: "कोई खुला IPO प्रोडक्ट नहीं है.",
  noListedIpos: "कोई लिस्टेड IPO प्रोडक्ट नहीं है.",
  noOpenBlocks: "कोई खुला ब्लॉक ट्रेड नहीं है.",
  subscriptionPriceColon: "सब्सक्रिप्शन भाव: ",
  discountedPriceColon: "छूट वाला भाव: ",
  deadline: "अंतिम तिथि",
  issuePrice: "इश्यू भाव:",
  issueQuantity: "इश्यू मात्रा:",
  difference: "अंतर:",
  tradePriceColon: "ट्रेड भाव:",
  minimumQuantity: "न्यूनतम मात्रा:",
  viewDetails: "विवरण देखें",
  subscribeNow: "अभी सब्सक्राइब करें",
  openProduct: "{name} खोलें",
  back: "वापस",
  subscriptionPrice: "सब्सक्रिप्शन भाव",
  tradePrice: "ट्रेड भाव",
  subscriptionClosed: "सब्सक्रिप्शन बंद है",
  fundingSource: "भुगतान का स्रोत",
  walletFunding: "उपलब्ध बैलेंस",
  specialFundFunding: "एक्सपीरियंस फंड ₹1,00,000",
  subscriptionQuantity: "सब्सक्रिप्शन मात्रा",
  ipoQuantityField: "IPO सब्सक्रिप्शन मात्रा",
  blockQuantityField: "ब्लॉक ट्रेड सब्सक्रिप्शन मात्रा",
  shares: " शेयर",
  ipoNote: "न्यूनतम 500 शेयर. उपलब्ध बैलेंस सब्सक्रिप्शन मूल्य से कम होने पर भी आप आवेदन कर सकते हैं.",
  maximumAvailable: "अधिकतम उपलब्ध: ",
  sharesLower: " शेयर",
  availableBalance: "उपलब्ध बैलेंस",
  submit: "सब्सक्रिप्शन जमा करें",
  submitting: "जमा हो रहा है...",
  stockName: "शेयर का नाम",
  totalIssue: "कुल इश्यू",
  minimumQuantityError: "{kind} सब्सक्रिप्शन की न्यूनतम मात्रा {minimum} शेयर है.",
  insufficientBalance: "उपलब्ध बैलेंस पर्याप्त नहीं है. सब्सक्रिप्शन मात्रा कम करें.",
  requestFailed: "अनुरोध विफल रहा.",
  loadingQuote: "भाव लोड हो रहा है...",
  awaitingListing: "लिस्टिंग की प्रतीक्षा",
  listingDateUnknown: "लिस्टिंग तिथि तय नहीं",
  marketUnavailable: "मार्केट डेटा उपलब्ध नहीं",
  lastAvailableQuote: "अंतिम उपलब्ध भाव",
  quoteTime: "भाव का समय",
  lastAvailablePrice: "अंतिम उपलब्ध भाव",
  marketPrice: "मार्केट भाव",
  allocatedShares: "आवंटित शेयर",
  estimatedPnl: "अनुमानित P&L",
};

/**
 * Keyed by Language, so adding a language there fails to compile until it has a full table here.
 */
export const productTexts: Readonly<Record<Language, Readonly<ProductTexts>>> = { en: english, hi: hindi };
