/*
 * Checks the handover between the small wrapper and the reader it loads on demand. The first event
 * is caught by the wrapper while the reader's code is not there yet; the second comes when the
 * wrapper has stopped listening.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PortalProvider } from "../../core/store/react";
import { jsonResponse } from "../../testing/fakeTransport";
import { createMarketTestTab } from "../data/marketTestTab";
import { NewsReaderOnDemand } from "./NewsReaderOnDemand";
import { type NewsItem, readNewsItem } from "./newsRecords";
import { openNewsDetail } from "./openNewsDetail";

/**
 * Each story passes through readNewsItem, so it has the shape the components expect.
 */
const story = (id: string, title: string) =>
  readNewsItem({ id, title, url: `https://news.example/${id}`, summary: "" }) as NewsItem;

describe("NewsReaderOnDemand", () => {
  it("opens on the event that came before the reader's code, then follows the later ones itself", async () => {
    const tab = createMarketTestTab({ handler: () => jsonResponse({ article: { content: ["Body"] } }) });
    render(
      <PortalProvider ctx={tab.ctx}>
        <NewsReaderOnDemand fallbackTitle="Hot News" token="t1" />
      </PortalProvider>,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(async () => openNewsDetail(story("n1", "Nifty ends higher")));
    // The reader's module arrives through a dynamic import, so the heading has to be waited for
    // with findByRole.
    expect(await screen.findByRole("heading", { name: "Nifty ends higher" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close news" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // By now the wrapper has removed its listener, so only the reader's own listener can open this
    // second story.
    await act(async () => openNewsDetail(story("n2", "Sensex slips")));
    expect(await screen.findByRole("heading", { name: "Sensex slips" })).toBeTruthy();
  });
});
