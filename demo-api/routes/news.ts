import { newsPicture } from "../data/newsPictures.ts";
import { articleParagraphs, stockNewsFor } from "../data/seedNews.ts";
import type { NewsItem } from "../data/types.ts";
import { refuse } from "../http/json.ts";
import type { DemoRuntime } from "../runtime.ts";
import { type DemoRoute, publicRoute, userRoute } from "./context.ts";

const DEFAULT_LIMIT = 12;
const MAX_LIMIT = 50;
/** The only publisher host of the demo feed; the image proxy fetches nothing else. */
export const NEWS_HOST = "news.vorla.example";

/** `limit` as a whole number within 1..50; anything unreadable gives the default. */
export function readLimit(text: string | null): number {
  const value = text === null ? Number.NaN : Number(text);
  if (!Number.isInteger(value) || value < 1) return DEFAULT_LIMIT;
  return Math.min(value, MAX_LIMIT);
}

function stockSubject(runtime: DemoRuntime, symbol: string, name: string) {
  const seed =
    runtime.state.stocks.get(symbol) ?? runtime.state.indices.find((index) => index.symbol === symbol);
  return { symbol, name: seed?.name ?? (name.trim() || symbol) };
}

/** The demo item behind a publisher address: a hot story, or a stock story rebuilt from its path. */
function findItem(runtime: DemoRuntime, address: string): NewsItem | undefined {
  const hot = runtime.state.hotNews.find((item) => item.url === address);
  if (hot) return hot;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const match = /^\/stocks\/([^/]+)\/[^/]+$/.exec(url.pathname);
  if (url.hostname !== NEWS_HOST || !match) return undefined;
  const short = decodeURIComponent(match[1]).toUpperCase();
  const subject = stockSubject(runtime, `${short}.NS`, short);
  return stockNewsFor(subject, runtime.now(), []).find((item) => item.url === address);
}

/** A publisher address the proxy may fetch: http(s) on the demo feed's host. */
export function readPublisherUrl(text: string | null): URL {
  let url: URL;
  try {
    url = new URL(text ?? "");
  } catch {
    throw refuse(400, "VALIDATION_ERROR", "url must be an http(s) address.");
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw refuse(400, "VALIDATION_ERROR", "url must be an http(s) address.");
  }
  if (url.hostname !== NEWS_HOST)
    throw refuse(403, "IMAGE_HOST_NOT_ALLOWED", "Pictures from this host are not served.");
  return url;
}

export const newsRoutes: DemoRoute[] = [
  userRoute("GET", "/api/news/hot", ({ runtime, url }) => ({
    json: { success: true, news: runtime.state.hotNews.slice(0, readLimit(url.searchParams.get("limit"))) },
  })),

  userRoute("GET", "/api/news/stock", ({ runtime, url }) => {
    const symbol = (url.searchParams.get("symbol") ?? "").trim().toUpperCase();
    if (symbol === "") throw refuse(400, "VALIDATION_ERROR", "symbol is required.");
    const subject = stockSubject(runtime, symbol, url.searchParams.get("name") ?? "");
    const news = stockNewsFor(subject, runtime.now(), runtime.state.hotNews);
    return { json: { success: true, news: news.slice(0, readLimit(url.searchParams.get("limit"))) } };
  }),

  // Readable without a session, as a shared article link would be.
  publicRoute("GET", "/api/news/article", ({ runtime, url }) => {
    const address = url.searchParams.get("url") ?? "";
    if (address.trim() === "") throw refuse(400, "VALIDATION_ERROR", "url is required.");
    const item = findItem(runtime, address);
    if (!item) throw refuse(404, "ARTICLE_NOT_FOUND", "This article is no longer available.");
    return {
      json: {
        success: true,
        article: { title: item.title, imageUrl: item.imageUrl, content: articleParagraphs(item) },
      },
    };
  }),

  // Picture tags send no bearer token, so the proxy is public; it only ever names the demo feed's host.
  // The feed's pictures are drawn here, one for each picture address its stories name; any other
  // address on the host has no picture and is answered "not found", so the portal shows its default.
  publicRoute("GET", "/api/news/image", ({ runtime, url }) => {
    const address = readPublisherUrl(url.searchParams.get("url"));
    if (!/^\/images\/[a-z0-9-]+\.jpg$/.test(address.pathname) || !isStoryPicture(runtime, address.href)) {
      throw refuse(404, "IMAGE_UNAVAILABLE", "The picture is not available.");
    }
    return {
      json: null,
      file: { bytes: newsPicture(address.href), contentType: "image/png" },
    };
  }),
];

/** Whether a story of the feed names this picture: a hot story, or the stock stories' shared ones. */
function isStoryPicture(runtime: DemoRuntime, address: string): boolean {
  if (runtime.state.hotNews.some((item) => item.imageUrl === address)) return true;
  return stockNewsFor({ symbol: "X.NS", name: "X" }, runtime.now(), []).some(
    (item) => item.imageUrl === address,
  );
}
