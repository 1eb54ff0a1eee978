import type { Language } from "./language";

// The portal's translated texts, grouped by the screens that show them. Both languages are
// typed as the full set, so a key missing in one of them does not compile.
//
// The Hindi set keeps the interface words "Buy", "Sell", "Close Position" and "My Orders"
// (and INR, IST, KYC) in Latin letters: the sentences that tell the customer which button
// to tap name them that way, so the buttons must read the same. Hindi sentences end with a
// full stop rather than the danda, except the agent-lock texts; `tradeErrorMessage` relies
// on the full stop to cut the opening sentence of `insufficientBalance`.

export interface SignInTexts {
  invite: string;
}

export interface NoticeTexts {
  noticeSuccess: string;
  noticeError: string;
  noticeWarning: string;
  /** The news reader's title when an item has none. */
  news: string;
}

export interface SharedTexts {
  /** Accessible name of the "×" controls of toasts, the trade view and the dialogs. */
  close: string;
}

export interface HomeTexts {
  emptyNews: string;
}

export interface AccountServiceTexts {
  recharge: string;
  fundRecords: string;
  bank: string;
  addBank: string;
  kyc: string;
  kycSubmit: string;
  chooseFile: string;
  noFileSelected: string;
  loginPassword: string;
  transactionPassword: string;
  service: string;
}

export interface TradeTicketTexts {
  trade: string;
  buy: string;
  sell: string;
  marketPrice: string;
  canBuy: string;
  shares: string;
  required: string;
  estimatedValue: string;
  estimatedProceeds: string;
  brokerageTaxes: string;
  brokerage: string;
  youReceive: string;
  availableBalance: string;
  availableToSell: string;
  proceedsCredit: string;
  quantityExceedsHolding: string;
  quantityExceedsBalance: string;
  noSellableShares: string;
  loading: string;
}

export interface OrderSubmissionTexts {
  loginBeforeTrade: string;
  chooseStockFirst: string;
  invalidQuantity: string;
  noTradePrice: string;
  assetsLoadFailed: string;
  /** Placeholders {required} and {available}. */
  insufficientBalance: string;
  tradeServiceUnavailable: string;
  /** A money write that got no answer: the server may have carried it out. */
  requestUnconfirmed: string;
  /** Placeholder {price}: " @ INR " and the execution price, or nothing. */
  buySuccess: string;
  /** Placeholder {price}, as `buySuccess`. */
  sellSuccess: string;
  sellFromHoldings: string;
  staleQuote: string;
  staleQuoteSell: string;
  staleQuoteClose: string;
  marketClosed: string;
  kycRequired: string;
  accountTradeDisabled: string;
  stockUnavailable: string;
}

export interface OrderTexts {
  myOrders: string;
  openOrders: string;
  historicalOrders: string;
  noOpenRecords: string;
  noHistoricalRecords: string;
  viewDetails: string;
  closePosition: string;
  confirmClose: string;
  closeSuccess: string;
  closeRequestPending: string;
  submitCloseRequest: string;
  closeRequestHint: string;
  positionTime: string;
  holding: string;
  buyPrice: string;
  sellPrice: string;
  fee: string;
  leverage: string;
  quantity: string;
  totalPrice: string;
  profitAndLose: string;
  allProfitAndLose: string;
  type: string;
  amount: string;
}

export type UiTexts = SignInTexts &
  NoticeTexts &
  SharedTexts &
  HomeTexts &
  AccountServiceTexts &
  TradeTicketTexts &
  OrderSubmissionTexts &
  OrderTexts;

export type UiTextKey = keyof UiTexts;

const english: UiTexts = {
  // sign-in screen
  invite: "Invite code",

  // toasts and the news reader
  noticeSuccess: "Completed",
  noticeError: "Action failed",
  noticeWarning: "Attention",
  news: "Hot News",

  close: "Close",

  // home dashboard
  emptyNews: "No hot news is available yet.",

  // account services
  recharge: "Account Recharge",
  fundRecords: "Fund Records",
  bank: "My Bank Account",
  addBank: "Add Bank Account",
  kyc: "KYC Service Center",
  kycSubmit: "Submit KYC",
  chooseFile: "Choose image",
  noFileSelected: "No image selected",
  loginPassword: "Login Password Management",
  transactionPassword: "Set Transaction Password",
  service: "Customer Service",

  // stock detail and trade ticket
  trade: "Trade",
  buy: "Buy",
  sell: "Sell",
  marketPrice: "Market Price",
  canBuy: "Can Buy",
  shares: "Shares",
  required: "Required",
  estimatedValue: "Estimated value",
  estimatedProceeds: "Estimated proceeds",
  brokerageTaxes: "Brokerage & taxes",
  brokerage: "Brokerage",
  youReceive: "You receive",
  availableBalance: "Available balance",
  availableToSell: "Available to sell",
  proceedsCredit: "Sale proceeds are credited to your available balance after execution.",
  quantityExceedsHolding: "Quantity exceeds your available shares.",
  quantityExceedsBalance: "Quantity exceeds current available balance.",
  noSellableShares: "You do not have available shares to sell for this stock.",
  loading: "Loading",

  // order submission and trade failures
  loginBeforeTrade: "Please log in before trading.",
  chooseStockFirst: "Please select a stock first.",
  invalidQuantity: "Share quantity must be a positive whole number.",
  noTradePrice: "No live price is available yet. Refreshing quotes, please try again.",
  assetsLoadFailed: "Asset data failed to load. Please refresh and try again.",
  insufficientBalance: "Insufficient available balance. Required INR {required}, available INR {available}.",
  tradeServiceUnavailable: "Unable to connect to trading service. Please try again.",
  requestUnconfirmed: "Unable to confirm the request. Check your orders before retrying.",
  buySuccess: "Buy order completed{price}.",
  sellSuccess: "Sell order completed{price}.",
  sellFromHoldings:
    "To sell an existing holding, open My Orders > Positions and tap Close Position. Sell will not create a new short order.",
  staleQuote: "The latest available quote has been refreshed. Please tap Buy again.",
  staleQuoteSell: "The latest market quote is no longer current. Please refresh and retry Sell.",
  staleQuoteClose: "The latest market quote is no longer current. Please refresh and retry Close Position.",
  marketClosed: "The Indian stock market is closed. Trading hours are Monday to Friday, 09:00-15:30 IST.",
  kycRequired: "Please complete KYC approval before trading.",
  accountTradeDisabled: "Trading is disabled for this account. Please contact support.",
  stockUnavailable: "This stock is not tradable now. Please choose another stock.",

  // orders, positions and their dialogs
  myOrders: "My Orders",
  openOrders: "Open Orders",
  historicalOrders: "Historical Orders",
  noOpenRecords: "No open records.",
  noHistoricalRecords: "No historical records.",
  viewDetails: "View Details",
  closePosition: "Close Position",
  confirmClose: "Confirm Close Position",
  closeSuccess: "Position closed. Balance and holdings have been updated.",
  closeRequestPending: "Awaiting Approval",
  submitCloseRequest: "Locked — Contact Agent",
  closeRequestHint: "This holding is locked. Contact your agent to unlock it before selling.",
  positionTime: "Time",
  holding: "Holding",
  buyPrice: "Buy Price",
  sellPrice: "Sell Price",
  fee: "Fee",
  leverage: "Lever",
  quantity: "Qty",
  totalPrice: "Total Price",
  profitAndLose: "Profit And Lose",
  allProfitAndLose: "All Profit And Lose",
  type: "Type",
  amount: "Amount",
};

const hindi: UiTexts = {
  // sign-in screen
  invite: "इनवाइट कोड",

  // toasts and the news reader
  noticeSuccess: "पूरा हुआ",
  noticeError: "कार्रवाई विफल",
  noticeWarning: "ध्यान दें",
  news: "ताजा खबरें",

  close: "बंद करें",

  // home dashboard
  emptyNews: "अभी कोई ताजा खबर उपलब्ध नहीं है.",

  // account services
  recharge: "खाता रिचार्ज",
  fundRecords: "फंड रिकॉर्ड",
  bank: "मेरा बैंक खाता",
  addBank: "बैंक खाता जोड़ें",
  kyc: "KYC सेवा केंद्र",
  kycSubmit: "KYC जमा करें",
  chooseFile: "छवि चुनें",
  noFileSelected: "कोई छवि नहीं चुनी गई",
  loginPassword: "लॉगिन पासवर्ड प्रबंधन",
  transactionPassword: "लेनदेन पासवर्ड सेट करें",
  service: "ग्राहक सेवा",

  // stock detail and trade ticket
  trade: "ट्रेड",
  buy: "Buy",
  sell: "Sell",
  marketPrice: "बाजार भाव",
  canBuy: "खरीद सकते हैं",
  shares: "शेयर",
  required: "आवश्यक राशि",
  estimatedValue: "अनुमानित मूल्य",
  estimatedProceeds: "अनुमानित बिक्री राशि",
  brokerageTaxes: "ब्रोकरेज और कर",
  brokerage: "ब्रोकरेज",
  youReceive: "आपको मिलेगा",
  availableBalance: "उपलब्ध बैलेंस",
  availableToSell: "बेचने के लिए उपलब्ध",
  proceedsCredit: "ऑर्डर पूरा होने के बाद बिक्री की राशि आपके उपलब्ध बैलेंस में जमा हो जाती है.",
  quantityExceedsHolding: "मात्रा आपके उपलब्ध शेयरों से अधिक है.",
  quantityExceedsBalance: "इस मात्रा के लिए वर्तमान उपलब्ध बैलेंस पर्याप्त नहीं है.",
  noSellableShares: "इस शेयर में आपके पास बेचने के लिए कोई उपलब्ध शेयर नहीं है.",
  loading: "लोड हो रहा है",

  // order submission and trade failures
  loginBeforeTrade: "ट्रेडिंग से पहले कृपया लॉगिन करें.",
  chooseStockFirst: "कृपया पहले कोई शेयर चुनें.",
  invalidQuantity: "शेयरों की मात्रा एक धनात्मक पूर्ण संख्या होनी चाहिए.",
  noTradePrice: "अभी कोई लाइव भाव उपलब्ध नहीं है. भाव रिफ्रेश हो रहे हैं, कृपया फिर से प्रयास करें.",
  assetsLoadFailed: "एसेट डेटा लोड नहीं हो सका. कृपया रिफ्रेश करके फिर से प्रयास करें.",
  insufficientBalance: "उपलब्ध बैलेंस कम है. आवश्यक INR {required}, उपलब्ध INR {available}.",
  tradeServiceUnavailable: "ट्रेडिंग सेवा से कनेक्ट नहीं हो सका. कृपया फिर से प्रयास करें.",
  requestUnconfirmed: "अनुरोध की पुष्टि नहीं हो सकी. दोबारा कोशिश करने से पहले अपने ऑर्डर देखें.",
  buySuccess: "खरीद ऑर्डर पूरा हुआ{price}.",
  sellSuccess: "बिक्री ऑर्डर पूरा हुआ{price}.",
  sellFromHoldings:
    "होल्डिंग बेचने के लिए My Orders > Positions में जाकर Close Position दबाएं. Sell से नया शॉर्ट ऑर्डर नहीं बनेगा.",
  staleQuote: "ताजा उपलब्ध भाव रिफ्रेश हो गया है. कृपया फिर Buy दबाएं.",
  staleQuoteSell: "नवीनतम बाजार भाव अब ताजा नहीं है. कृपया रिफ्रेश करके फिर Sell दबाएं.",
  staleQuoteClose: "नवीनतम बाजार भाव अब ताजा नहीं है. कृपया रिफ्रेश करके फिर Close Position दबाएं.",
  marketClosed: "भारतीय शेयर बाजार बंद है. ट्रेडिंग समय सोमवार से शुक्रवार, 09:00-15:30 IST है.",
  kycRequired: "ट्रेडिंग से पहले कृपया KYC स्वीकृति पूरी करें.",
  accountTradeDisabled: "इस खाते के लिए ट्रेडिंग बंद है. कृपया सहायता से संपर्क करें.",
  stockUnavailable: "इस शेयर में अभी ट्रेडिंग नहीं हो सकती. कृपया कोई दूसरा शेयर चुनें.",

  // orders, positions and their dialogs
  myOrders: "My Orders",
  openOrders: "खुले ऑर्डर",
  historicalOrders: "पिछले ऑर्डर",
  noOpenRecords: "कोई खुला रिकॉर्ड नहीं है.",
  noHistoricalRecords: "कोई पिछला रिकॉर्ड नहीं है.",
  viewDetails: "विवरण देखें",
  closePosition: "Close Position",
  confirmClose: "Close Position की पुष्टि करें",
  closeSuccess: "पोजीशन बंद हो गई. बैलेंस और होल्डिंग अपडेट हो गए हैं.",
  closeRequestPending: "स्वीकृति की प्रतीक्षा",
  submitCloseRequest: "लॉक है — एजेंट से संपर्क करें",
  closeRequestHint: "यह होल्डिंग लॉक है। बेचने से पहले अपने एजेंट से इसे अनलॉक करवाएं।",
  positionTime: "समय",
  holding: "होल्डिंग",
  buyPrice: "खरीद भाव",
  sellPrice: "बिक्री भाव",
  fee: "शुल्क",
  leverage: "लीवरेज",
  quantity: "मात्रा",
  totalPrice: "कुल मूल्य",
  profitAndLose: "लाभ और हानि",
  allProfitAndLose: "कुल लाभ और हानि",
  type: "प्रकार",
  amount: "राशि",
};

/** The portal's text table; screens read `uiText[language]` and take a text by key. */
export const uiText: Readonly<Record<Language, Readonly<UiTexts>>> = { en: english, hi: hindi };
