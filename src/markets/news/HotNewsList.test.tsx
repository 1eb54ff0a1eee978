/*
 * Renders the hot news block inside a provider with an empty list and switches the store's
 * language while it is mounted, checking which texts follow the language and which stay fixed.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PortalProvider } from "../../core/store/react";
import { createMarketTestTab } from "../data/marketTestTab";
import { HotNewsList } from "./HotNewsList";

describe("HotNewsList", () => {
  it("keeps the heading in English in Hindi, while the empty line follows the language", () => {
    const tab = createMarketTestTab();
    // With an empty list and the loading flag off, the block shows the language's empty line
    // instead of the loading text.
    tab.ctx.store.setState({ hotNews: [], hotNewsLoading: false, language: "hi" });
    render(
      <PortalProvider ctx={tab.ctx}>
        <HotNewsList />
      </PortalProvider>,
    );
    expect(screen.getByRole("region", { name: "Hot News" })).toBeTruthy();
    expect(screen.getByText("अभी कोई ताजा खबर उपलब्ध नहीं है.")).toBeTruthy();
    // The change goes through act so that the mounted block has rendered again before the next
    // checks.
    act(() => tab.ctx.store.setState({ language: "en" }));
    expect(screen.getByRole("heading", { name: "Hot News" })).toBeTruthy();
    expect(screen.getByText("No hot news is available yet.")).toBeTruthy();
  });
});
