/*
 * Checks when a storage event signs a second tab out. Both tabs share one storage and start with
 * the same token and user; each test changes that storage, then raises the event by hand on the
 * second tab and looks at its store.
 */
import { describe, expect, it } from "vitest";
import { createTestTab, demoUser, makeToken } from "../../testing/testPortal";
import { memoryStorage } from "../platform/browserDeps";
import { followOtherTabsSignOut } from "./followSignOutElsewhere";
import { signOut } from "./signOut";
import { accessTokenKey, refreshTokenKey } from "./tokens";

function twoTabs() {
  const local = memoryStorage();
  const token = makeToken(900);
  local.setItem(accessTokenKey, token);
  local.setItem(refreshTokenKey, "r1");
  const tabs = [createTestTab({ local, unpaced: true }), createTestTab({ local, unpaced: true })];
  for (const tab of tabs) {
    tab.ctx.store.setState({ accessToken: token, currentUser: demoUser, supportUnreadCount: 3 });
  }
  // Only the second tab follows; the first plays the tab where the customer signs out.
  const stop = followOtherTabsSignOut(tabs[1].ctx);
  return { local, tabs, stop };
}

describe("a sign-out in another tab", () => {
  // A browser reports a cleared storage with a null key, so that case has to count as a removal
  // too.
  it.each([
    ["the token's removal", accessTokenKey],
    ["a cleared storage", null],
  ])("signs this tab out on %s, with nothing of the customer left and no request", (_name, key) => {
    const { tabs } = twoTabs();
    const [, other] = tabs;
    signOut(tabs[0].ctx);
    other.page.storageChanged(key, null);
    expect(other.ctx.store.getState()).toMatchObject({
      accessToken: "",
      currentUser: null,
      supportUnreadCount: 0,
    });
    expect(other.net.calls).toHaveLength(0);
  });

  it("is not followed when the event trails a new sign-in, or names another key", () => {
    const { local, tabs } = twoTabs();
    const [, other] = tabs;
    other.page.storageChanged(refreshTokenKey, null);
    // The new token is stored before the removal event arrives, so the listener still finds one
    // and leaves the tab alone.
    local.setItem(accessTokenKey, makeToken(900, Date.now(), "u2"));
    other.page.storageChanged(accessTokenKey, null);
    expect(other.ctx.store.getState().currentUser).toEqual(demoUser);
  });

  it("stops listening at teardown", () => {
    const { local, tabs, stop } = twoTabs();
    stop();
    // With the token really gone the event would sign the tab out, so the unchanged user shows
    // that the listener was removed.
    local.removeItem(accessTokenKey);
    tabs[1].page.storageChanged(accessTokenKey, null);
    expect(tabs[1].ctx.store.getState().currentUser).toEqual(demoUser);
  });
});
