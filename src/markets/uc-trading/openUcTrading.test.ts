/*
 * Covers the path where the dynamic import behind openUcTrading rejects: the customer is told
 * while the session lasts, and not after signing out.
 */
import { describe, expect, it, vi } from "vitest";
import { signOut } from "../../core/session/signOut";
import { createTestTab, demoUser, makeToken } from "../../testing/testPortal";
import { openUcTrading } from "./openUcTrading";
import { upperBandUnavailableText } from "./state";

// The list's code cannot be fetched (the network went between the home and the tap).
vi.mock("./upperBand", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

function signedInTab() {
  const tab = createTestTab();
  // Without a token openUcTrading skips the load, and no notice could appear in either test.
  tab.ctx.store.setState({ accessToken: makeToken(900), currentUser: demoUser });
  return tab;
}

describe("openUcTrading when the list's code cannot be fetched", () => {
  it("opens the screen and says the list is unavailable, as for a server out of reach", async () => {
    const { ctx } = signedInTab();
    openUcTrading(ctx);
    expect(ctx.store.getState().ucTradingOpen).toBe(true);
    await vi.waitFor(() =>
      expect(ctx.store.getState().toastNotice).toMatchObject({
        kind: "error",
        body: upperBandUnavailableText,
      }),
    );
  });

  it("says nothing once the customer has signed out meanwhile", async () => {
    const { ctx } = signedInTab();
    openUcTrading(ctx);
    signOut(ctx);
    // Both waits are needed: the first lets the import fail, the second gives the rejection
    // handlers their turn. Checked sooner, the notice would be null whatever the guard did.
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ctx.store.getState().toastNotice).toBeNull();
  });
});
