/*
 * Asks the API for one article and turns every ending into an outcome object, so the caller can
 * store the result without a catch of its own.
 */
import { readLenientJson } from "../../core/http/readBody";
import { apiUrl, bearer } from "../../core/session/api";
import type { PortalCtx } from "../../core/store/portalState";
import { type NewsArticle, readNewsArticle } from "./newsRecords";

export const articleUnavailableText = "Article content is unavailable.";

/**
 * A filled error text comes only with a null article; an empty one means the request succeeded,
 * though the article may still be null.
 */
export type ArticleOutcome = { article: NewsArticle | null; error: "" } | { article: null; error: string };

/** The reader's article; never rejects. The token is sent only when there is one. */
export async function fetchNewsArticle(ctx: PortalCtx, url: string, token: string): Promise<ArticleOutcome> {
  // URLSearchParams encodes the address, so a "?" or "&" inside it cannot split the query.
  const query = new URLSearchParams({ url });
  let response: Response;
  try {
    response = await ctx.request(apiUrl(ctx, `/api/news/article?${query}`), {
      cache: "no-store",
      ...(token ? { headers: bearer(token) } : {}),
    });
  } catch (error) {
    const message = error instanceof Error && error.message ? error.message : articleUnavailableText;
    return { article: null, error: message };
  }
  // The body is read before the status is checked because a failed answer may carry a message for
  // the reader. A blank message counts as none.
  const body = await readLenientJson(response);
  if (!response.ok) {
    const message = typeof body.message === "string" && body.message.trim() !== "" ? body.message : "";
    return { article: null, error: message || articleUnavailableText };
  }
  return { article: readNewsArticle(body.article), error: "" };
}
