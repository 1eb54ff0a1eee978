/*
 * Drives the reader the way the page does: it is mounted first, then an item is sent through
 * openNewsDetail and the result is read from the DOM. The fake transport's handler decides how the
 * article request ends: with an article, with an error status or not at all.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PortalProvider } from "../../core/store/react";
import { jsonResponse, type TransportHandler } from "../../testing/fakeTransport";
import { createMarketTestTab } from "../data/marketTestTab";
import { NewsReader } from "./NewsReader";
import { type NewsItem, readNewsItem } from "./newsRecords";
import { openNewsDetail } from "./openNewsDetail";

const item = readNewsItem({
  id: "n1",
  title: "Nifty ends higher",
  url: "https://news.example/nifty",
  summary: "Benchmarks gained.",
  publishedAt: "2025-03-14T09:35:00Z",
}) as NewsItem;

/**
 * The reader must be mounted before the event is sent, because it starts listening in an effect
 * and would miss an earlier one. The async act also lets an immediate answer reach the screen
 * before the helper returns.
 */
async function openReader(handler: TransportHandler, opened: NewsItem = item, token = "t1") {
  const tab = createMarketTestTab({ handler });
  render(
    <PortalProvider ctx={tab.ctx}>
      <NewsReader fallbackTitle="Hot News" token={token} />
    </PortalProvider>,
  );
  await act(async () => openNewsDetail(opened));
  return tab;
}

describe("NewsReader", () => {
  it("asks for the article and shows its paragraphs as text with the source link", async () => {
    const tab = await openReader(() =>
      jsonResponse({ article: { title: "", content: ["<b>First</b>", "Second"] } }),
    );
    const call = tab.net.last();
    // The article's address travels as one encoded query value, so its own colon and slashes
    // arrive as %3A and %2F.
    expect(call.url).toBe("https://api.vorla.test/api/news/article?url=https%3A%2F%2Fnews.example%2Fnifty");
    expect(call.init?.cache).toBe("no-store");
    // Finding the tags as literal text shows that the paragraph was not rendered as HTML.
    expect(screen.getByText("<b>First</b>")).toBeTruthy();
    // The answer's title is empty, so the heading falls back to the item's title.
    expect(screen.getByRole("heading", { name: "Nifty ends higher" })).toBeTruthy();
    // The item names no source, which puts the fallback title in the meta line.
    expect(screen.getByText("Hot News")).toBeTruthy();
    const link = screen.getByRole("link", { name: /Source coverage/ });
    expect(link.getAttribute("href")).toBe("https://news.example/nifty");
    expect(link.getAttribute("rel")).toContain("noreferrer");
    expect(document.body.style.overflow).toBe("hidden");
    fireEvent.click(screen.getByRole("button", { name: "Close news" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The body had no overflow setting of its own before opening, so closing brings back the empty
    // string.
    expect(document.body.style.overflow).toBe("");
  });

  // Without paragraphs the body falls back to the item's summary, and the source link is left out
  // because it is shown only below an article's text.
  it("shows the summary for an empty article, without a source link", async () => {
    await openReader(() => jsonResponse({ article: { content: [] } }));
    expect(screen.getByText("Benchmarks gained.")).toBeTruthy();
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("shows the server's message when there is no summary, and no link for a script address", async () => {
    // The summary is emptied because it would otherwise take the place of the server's message as
    // the main text.
    const bare = { ...item, summary: "", url: "javascript:alert(1)" };
    await openReader(() => jsonResponse({ message: "This article is no longer available." }, 404), bare);
    expect(screen.getByText("This article is no longer available.")).toBeTruthy();
    expect(screen.queryByRole("link")).toBeNull();
  });

  it("drops an answer that arrives after the reader was closed", async () => {
    // A handler that returns undefined leaves the request open, so the test can answer it after
    // the reader has closed.
    const tab = await openReader(() => undefined);
    fireEvent.click(screen.getByRole("button", { name: "Close news" }));
    await act(async () => tab.net.last().respond({ article: { content: ["Late"] } }));
    expect(screen.queryByText("Late")).toBeNull();
  });
});
