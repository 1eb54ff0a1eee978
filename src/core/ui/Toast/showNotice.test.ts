import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTestClock } from "../../../testing/testClock";
import { createTestTab } from "../../../testing/testPortal";
import type { ToastKind } from "../../navigation/messages";
import { clearMessages } from "../../navigation/navigation";
import { followToastTimer, showNotice } from "./showNotice";

beforeEach(() => {
  useTestClock(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

function toastTab() {
  const tab = createTestTab();
  const stop = followToastTimer(tab.ctx);
  return { ctx: tab.ctx, stop, toast: () => tab.ctx.store.getState().toastNotice };
}

describe("showNotice", () => {
  it.each([
    ["success", "en", "Completed"],
    ["warning", "hi", "ध्यान दें"],
    ["error", "en", "Action failed"],
    ["info", "en", "Action failed"],
  ])("a %s toast in %s takes the title %s", (kind, language, title) => {
    const { ctx, toast, stop } = toastTab();
    ctx.store.setState({ language: language as "en" | "hi" });
    showNotice(ctx, kind as ToastKind, "Order placed");
    expect(toast()).toMatchObject({ title, body: "Order placed" });
    stop();
  });

  it("keeps the caller's title and shows an unknown kind as an error", () => {
    const { ctx, toast, stop } = toastTab();
    showNotice(ctx, "info" as ToastKind, "Body", "Upper band");
    expect(toast()).toEqual({ kind: "error", title: "Upper band", body: "Body" });
    stop();
  });

  it.each([
    ["error", 5200],
    ["success", 4200],
    ["warning", 4200],
  ] as const)("removes a %s toast after %i ms", async (kind, lifetime) => {
    const { ctx, toast, stop } = toastTab();
    showNotice(ctx, kind, "Body");
    await vi.advanceTimersByTimeAsync(lifetime - 1);
    expect(toast()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(toast()).toBeNull();
    stop();
  });

  it("gives a toast shown over another its full time, even with the same text", async () => {
    const { ctx, toast, stop } = toastTab();
    showNotice(ctx, "success", "Saved");
    await vi.advanceTimersByTimeAsync(3000);
    showNotice(ctx, "success", "Saved");
    const second = toast();
    await vi.advanceTimersByTimeAsync(4199);
    expect(toast()).toBe(second);
    await vi.advanceTimersByTimeAsync(1);
    expect(toast()).toBeNull();
    stop();
  });

  it("cancels the timer when navigation clears the toast, so it cannot hide a later one early", async () => {
    const { ctx, toast, stop } = toastTab();
    showNotice(ctx, "success", "First");
    await vi.advanceTimersByTimeAsync(4000);
    clearMessages(ctx);
    ctx.store.setState({ toastNotice: { kind: "success", title: "t", body: "Second" } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast()?.body).toBe("Second");
    stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(toast()?.body).toBe("Second");
  });
});
