/*
 * Drives the navigation functions and the page scroll lock against a test tab, with the clock
 * faked around each test. Loads and scrolls are recorded as names in arrays, so a test can check
 * both which ones ran and their order. Loads start during the navigation call, while scrolls wait
 * for a timer, which is why the tests call settle before they expect a scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, useTestClock } from "../../testing/testClock";
import { createTestTab, demoUser, makeToken } from "../../testing/testPortal";
import { lockPageScroll, productDialogLockKey } from "./lockPageScroll";
import { closePersonalPanel, openPersonalPanel, openTab } from "./navigation";

beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a new tab and new arrays on each call, so nothing recorded in one test reaches another.
 * The page's two scroll functions are replaced after creation; navigation looks them up when the
 * timer fires, so the replacements are the ones called.
 */
function tabWithLoads() {
  const loads: string[] = [];
  const record = (name: string) => () => {
    loads.push(name);
  };
  const tab = createTestTab({
    wiring: {
      tabLoads: { orders: [record("assets")], home: [record("assets"), record("indices")] },
      panelLoads: { "customer-service-panel": [record("support")] },
    },
  });
  const scrolls: string[] = [];
  tab.page.scrollIntoView = (id) => scrolls.push(id);
  tab.page.scrollToTop = () => scrolls.push("top");
  return { tab, loads, scrolls };
}

/**
 * Values that differ from the initial ones, so a line that was not cleared shows up in the
 * assertion.
 */
const withMessages = {
  pageMessage: "x",
  panelMessage: "y",
  panelMessageKind: "success" as const,
  bankFormError: "z",
  toastNotice: { kind: "error" as const, title: "t", body: "b" },
};

describe("navigation", () => {
  // Opening the tab already shown takes the same path as any other, with no early return. The
  // product dialog stays "ipo" because openTab does not touch that field.
  it("openTab of the shown tab still clears messages, closes panels and details, reloads and scrolls", async () => {
    const { tab, loads, scrolls } = tabWithLoads();
    tab.ctx.store.setState({
      accessToken: makeToken(900),
      currentUser: demoUser,
      activeTab: "home",
      personalPanel: "kyc-panel",
      marketDetailOpen: true,
      ucTradingOpen: true,
      detailView: "trade",
      productDialog: "ipo",
      ...withMessages,
    });
    openTab(tab.ctx, "home");
    expect(tab.ctx.store.getState()).toMatchObject({
      activeTab: "home",
      personalPanel: null,
      marketDetailOpen: false,
      ucTradingOpen: false,
      detailView: "detail",
      productDialog: "ipo",
      pageMessage: "",
      panelMessage: "",
      panelMessageKind: "error",
      bankFormError: "",
      toastNotice: null,
    });
    expect(loads).toEqual(["assets", "indices"]);
    // Still empty here: the scroll sits behind a zero-delay timer, although the loads have already
    // run.
    expect(scrolls).toEqual([]);
    await settle();
    expect(scrolls).toEqual(["home-section"]);
  });

  // Both targets have loads wired, so the empty list comes from the missing token alone; the view
  // moves regardless.
  it("starts no request without a token", () => {
    const { tab, loads } = tabWithLoads();
    openTab(tab.ctx, "orders");
    openPersonalPanel(tab.ctx, "customer-service-panel");
    expect(loads).toEqual([]);
    expect(tab.ctx.store.getState()).toMatchObject({
      activeTab: "personal",
      personalPanel: "customer-service-panel",
    });
  });

  it("opening the support panel clears the unread count and banner before the chat loads", async () => {
    const { tab, loads, scrolls } = tabWithLoads();
    tab.ctx.store.setState({
      accessToken: makeToken(900),
      marketDetailOpen: true,
      supportUnreadCount: 4,
      supportNotice: { id: 1, body: "New reply" },
    });
    openPersonalPanel(tab.ctx, "customer-service-panel");
    // The market detail stays open, since opening a panel leaves that flag alone where openTab
    // resets it.
    expect(tab.ctx.store.getState()).toMatchObject({
      activeTab: "personal",
      supportUnreadCount: 0,
      supportNotice: null,
      marketDetailOpen: true,
    });
    expect(loads).toEqual(["support"]);
    await settle();
    expect(scrolls).toEqual(["top"]);
    // Gives closing something to clear, as opening the panel has already emptied this line.
    tab.ctx.store.setState({ panelMessage: "Sent" });
    closePersonalPanel(tab.ctx);
    await settle();
    expect(tab.ctx.store.getState()).toMatchObject({
      activeTab: "personal",
      personalPanel: null,
      panelMessage: "",
    });
    expect(scrolls).toEqual(["top", "personal-section"]);
  });
});

describe("lockPageScroll", () => {
  it("fixes the page under a dialog and puts it back at the same offset", () => {
    const { tab } = tabWithLoads();
    const bodyStyle = { overflow: "auto", position: "", top: "", width: "" };
    let offset = 640;
    const scrolledTo: number[] = [];
    // No dialog is open yet, so the key is "" and the body stays untouched until the next state
    // change.
    const stop = lockPageScroll(
      tab.ctx,
      { scrollY: () => offset, scrollTo: (y) => scrolledTo.push(y), bodyStyle },
      productDialogLockKey,
    );
    tab.ctx.store.setState({ productDialog: "block" });
    expect(bodyStyle).toEqual({ overflow: "hidden", position: "fixed", top: "-640px", width: "100%" });
    // A fixed body makes the page report offset 0, so the restored 640 has to come from the value
    // saved when locking.
    offset = 0;
    tab.ctx.store.setState({ productDialog: null });
    expect(bodyStyle).toEqual({ overflow: "auto", position: "", top: "", width: "" });
    expect(scrolledTo).toEqual([640]);
    stop();
  });
});
