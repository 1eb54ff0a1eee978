import { type DemoRoute, userRoute } from "./context.ts";

const DEFAULT_LIMIT = 12;
const MAX_LIMIT = 50;

/** `limit` as a whole number within 1..50; anything unreadable gives the default. */
export function readLimit(text: string | null): number {
  const value = text === null ? Number.NaN : Number(text);
  if (!Number.isInteger(value) || value < 1) return DEFAULT_LIMIT;
  return Math.min(value, MAX_LIMIT);
}

export const newsRoutes: DemoRoute[] = [
  userRoute("GET", "/api/news/hot", ({ runtime, url }) => ({
    json: { success: true, news: runtime.state.hotNews.slice(0, readLimit(url.searchParams.get("limit"))) },
  })),
];
