/*
 * Turns fixed rows of text into news items and announcements whose times are counted back from the
 * nowMs the caller passes. Hot news and announcements are built once for each seeded state. Stock
 * news is put together per call instead: stockNewsFor picks matching items out of the hot news it
 * is given, adds stories written from templates for that symbol, and sorts the two together.
 * Nothing here keeps state between calls, so the same arguments give the same result.
 */
import type { Announcement, NewsItem } from "./types.ts";

// Headlines are written for the demo; dates are placed shortly before the seed time so the
// lists look current whenever the demo is started.

const MINUTE = 60_000;

/**
 * The slug ends up in the article URL and, when withImage is true, in the image URL too, so it has
 * to be unique and fit for a URL path as it stands; seedHotNews does not encode it.
 */
type NewsRow = [
  slug: string,
  title: string,
  source: string,
  minutesAgo: number,
  withImage: boolean,
  summary: string,
];

/**
 * Keep the rows newest first, with minutesAgo rising from 12 to 640, because seedHotNews returns
 * them in this order without sorting. Titles matter beyond display: stockNewsFor searches them for
 * the first word of a company name, so rewording one can add it to a stock's news or drop it.
 */
const newsRows: NewsRow[] = [
  [
    "nifty-closes-higher-it-banks",
    "Nifty ends higher as IT and private banks lead a broad recovery",
    "Market Desk",
    12,
    true,
    "Benchmarks gained for a second session with IT majors and private lenders doing the heavy lifting while mid-caps lagged.",
  ],
  [
    "rbi-policy-preview",
    "RBI policy preview: economists expect rates on hold, focus on liquidity",
    "Economy Watch",
    38,
    true,
    "Most economists polled see the repo rate unchanged and expect commentary on system liquidity and food inflation.",
  ],
  [
    "reliance-retail-expansion",
    "Reliance shares climb on retail expansion plans across tier-2 cities",
    "Corporate Wire",
    55,
    true,
    "The conglomerate outlined plans for new stores and faster delivery in smaller cities over the next four quarters.",
  ],
  [
    "fii-flows-week",
    "Foreign investors turn net buyers for the week, DIIs keep steady pace",
    "Flows Tracker",
    80,
    false,
    "Provisional data show foreign portfolio investors bought Indian shares on three of five sessions this week.",
  ],
  [
    "hdfc-bank-deposit-growth",
    "HDFC Bank deposit growth outpaces loans in latest quarterly update",
    "Banking Brief",
    115,
    true,
    "Deposit growth ran ahead of advances, easing concerns about the lender's loan-to-deposit ratio.",
  ],
  [
    "auto-sales-monthly",
    "Auto makers report firm monthly sales led by utility vehicles",
    "Auto Desk",
    150,
    true,
    "Utility vehicles again drove volumes while two-wheeler demand improved in rural markets.",
  ],
  [
    "tcs-deal-wins",
    "TCS bags multi-year deals in Europe; analysts see steady order book",
    "Tech Markets",
    190,
    false,
    "The IT services company announced contract wins with two European clients, adding to a healthy pipeline.",
  ],
  [
    "rupee-dollar-close",
    "Rupee settles slightly firmer against the dollar on steady inflows",
    "Currency Desk",
    240,
    false,
    "The rupee gained a few paise as exporters sold dollars and crude prices eased in Asian trade.",
  ],
  [
    "ipo-pipeline",
    "Primary market stays busy with four IPOs opening for subscription next week",
    "IPO Watch",
    300,
    true,
    "Issuers across manufacturing, financial services and consumer goods plan to raise funds through public offers.",
  ],
  [
    "sbi-psu-banks",
    "PSU bank index slips as investors book profits after a strong month",
    "Banking Brief",
    360,
    false,
    "State-run lenders fell after a sharp run-up, with SBI among the notable decliners.",
  ],
  [
    "sensex-weekly-wrap",
    "Sensex weekly wrap: index adds over 1% as volatility cools",
    "Market Desk",
    420,
    true,
    "The India VIX eased through the week while the Sensex posted its best weekly gain in a month.",
  ],
  [
    "metal-stocks-china",
    "Metal stocks gain on hopes of stronger demand from China",
    "Commodities Desk",
    480,
    false,
    "Steel and aluminium producers rose after fresh stimulus signals lifted global metal prices.",
  ],
  [
    "pharma-exports",
    "Pharma exporters rally on approvals for new generic launches",
    "Health Markets",
    560,
    true,
    "Several drug makers received approvals for generic products, brightening their export outlook.",
  ],
  [
    "gold-prices-festive",
    "Gold prices firm ahead of festive demand; jewellery stocks in focus",
    "Commodities Desk",
    640,
    false,
    "Jewellers expect a healthy festive season as gold prices hold near recent highs.",
  ],
];

export function seedHotNews(nowMs: number): NewsItem[] {
  // Ids follow row position: the first row becomes news-1001 and the fourteenth news-1014.
  // Inserting a row in the middle therefore shifts the id of each row after it, while the URLs
  // stay tied to their slugs. An item without an image gets an empty imageUrl rather than a
  // missing field.
  return newsRows.map(([slug, title, source, minutesAgo, withImage, summary], index) => ({
    id: `news-${1001 + index}`,
    title,
    url: `https://news.vorla.example/markets/${slug}`,
    source,
    imageUrl: withImage ? `https://news.vorla.example/images/${slug}.jpg` : "",
    publishedAt: new Date(nowMs - minutesAgo * MINUTE).toISOString(),
    summary,
  }));
}

export function seedAnnouncements(nowMs: number): Announcement[] {
  // One day in milliseconds: 24 * 60 * 60,000 = 86,400,000.
  const DAY = 24 * 60 * MINUTE;
  // Listed newest first, at 2, 5 and 9 days before nowMs; nothing sorts them afterwards, so a new
  // entry belongs at the place its age gives it.
  return [
    {
      id: "ann-301",
      title: "Trading hours for the festive session",
      type: "notice",
      summary: "A special one-hour session will be held on the festive trading day.",
      body: "The exchanges will hold a special one-hour trading session on the festive day. Orders placed outside the session window will be rejected. Settlement follows the usual schedule.",
      createdAt: new Date(nowMs - 2 * DAY).toISOString(),
    },
    {
      id: "ann-302",
      title: "Complete your KYC to enable withdrawals",
      type: "kyc",
      summary: "Withdrawals need approved identity verification.",
      body: "To keep your account safe, withdrawals to your linked bank account are available once your KYC is approved. Upload your PAN and Aadhaar photos from the Account screen.",
      createdAt: new Date(nowMs - 5 * DAY).toISOString(),
    },
    {
      id: "ann-303",
      title: "Beware of fraudulent calls and messages",
      type: "security",
      summary: "VORLA never asks for your password or transaction password.",
      body: "Our team will never ask for your login password, transaction password or one-time codes by phone, SMS or chat. Report any such request to customer service.",
      createdAt: new Date(nowMs - 9 * DAY).toISOString(),
    },
  ];
}

/**
 * Just the two fields the stories need, so a QuoteSeed can be passed as it is.
 */
export interface StockNewsSubject {
  symbol: string;
  name: string;
}

/**
 * Titles are functions because some stories use the short symbol and others the full company name;
 * both are passed and each template takes the one it needs.
 */
type StockStory = [
  slug: string,
  title: (short: string, name: string) => string,
  source: string,
  minutesAgo: number,
];

/**
 * Position counts here: it gives the number in the story id, and stories at even indexes (volumes
 * and outlook) get an image. Reordering the rows changes both.
 */
const stockStories: StockStory[] = [
  [
    "volumes",
    (short) => `${short} sees heavier trading volumes as institutions add positions`,
    "Market Desk",
    25,
  ],
  [
    "analysts",
    (_short, name) => `Analysts keep a constructive view on ${name} after management meet`,
    "Research Wire",
    95,
  ],
  [
    "outlook",
    (short) => `${short}: what the options market signals for the coming week`,
    "Derivatives Desk",
    210,
  ],
  [
    "quarter",
    (_short, name) => `${name} quarterly update: margins steady, order book healthy`,
    "Corporate Wire",
    600,
  ],
];

/** Stock news as the demo writes it: a few stories per symbol, plus hot news that names the company. */
export function stockNewsFor(
  subject: StockNewsSubject,
  nowMs: number,
  hotNews: readonly NewsItem[],
): NewsItem[] {
  // Drops only a trailing .NS or .BO, in either letter case, so RELIANCE.NS and RELIANCE.BO both
  // become RELIANCE and get the same story ids and URLs. A symbol without such an ending, like
  // ^NSEI, is just put in upper case.
  const short = subject.symbol.replace(/\.(NS|BO)$/i, "").toUpperCase();
  // The first word of the name stands for the company in the headline search: "HDFC Bank Ltd"
  // gives "hdfc".
  const word = subject.name.split(/\s+/)[0]?.toLowerCase() ?? "";
  // The length check matters for an empty name: its word is "", which every title includes, so
  // without the check all hot news would match. The test is for a substring, not a whole word;
  // "hdfc" finds the deposit growth headline, news-1005.
  const mentions = hotNews.filter((item) => word.length > 2 && item.title.toLowerCase().includes(word));
  // These times count from the nowMs of this call, while the mentions keep the publishedAt they
  // were seeded with. The symbol is encoded for the URL path, since one like M&M holds a reserved
  // character (m%26m), but the id keeps it unencoded.
  const stories = stockStories.map(([slug, title, source, minutesAgo], index) => ({
    id: `${short.toLowerCase()}-${index + 1}`,
    title: title(short, subject.name),
    url: `https://news.vorla.example/stocks/${encodeURIComponent(short.toLowerCase())}/${slug}`,
    source,
    imageUrl: index % 2 === 0 ? `https://news.vorla.example/images/stocks-${slug}.jpg` : "",
    publishedAt: new Date(nowMs - minutesAgo * MINUTE).toISOString(),
    summary: `${subject.name} (${short}) was in focus on the exchanges today. ${title(short, subject.name)}.`,
  }));
  // toISOString gives UTC text of fixed width, so comparing the strings compares the times, and b
  // before a puts the newest first. With nowMs equal to the seed time, the HDFC mention at 115
  // minutes lands between the stories at 95 and 210. Sorting the new array leaves the caller's
  // hotNews in its order.
  return [...mentions, ...stories].sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
}

/** The article text the demo serves for an item: its summary and a few paragraphs of context. */
export function articleParagraphs(item: NewsItem): string[] {
  // Only the first paragraph depends on the item; the other three are the same for every article.
  return [
    item.summary,
    "Traders said activity was spread across large caps, with delivery volumes above the one-month average and the advance-decline ratio favouring gainers for most of the session.",
    "Market participants will watch global cues, crude oil prices and foreign fund flows in the coming sessions. Analysts advise investors to stay with quality names and to size positions with care while volatility remains contained.",
    "This article is part of the demo news feed and is shown for illustration only; it is not investment advice.",
  ];
}
