/*
 * Checks when followOnDemand fetches, starts and stops a follower, by switching marketDetailOpen
 * in a test tab's store and counting calls to mock functions.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestTab } from "../testing/testPortal";
import { followOnDemand } from "./followOnDemand";

/**
 * A zero timeout fires after the promise callbacks already waiting, so the outcome of a mock load
 * has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("followOnDemand", () => {
  it("fetches and starts the follower when first wanted, once, and stops it with the teardown", async () => {
    const tab = createTestTab();
    const stopFollower = vi.fn();
    const follow = vi.fn(() => stopFollower);
    const load = vi.fn(async () => follow);
    const stop = followOnDemand(tab.ctx, (s) => s.marketDetailOpen, load);
    // The subscriber hears about this change too, but the detail is still closed, so nothing may
    // be fetched.
    tab.ctx.store.setState({ language: "hi" });
    expect(load).not.toHaveBeenCalled();
    tab.ctx.store.setState({ marketDetailOpen: true });
    // Closing and reopening happens before the first fetch has landed. It stays at one load
    // because the subscription is dropped before the fetch starts.
    tab.ctx.store.setState({ marketDetailOpen: false });
    tab.ctx.store.setState({ marketDetailOpen: true });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(follow).toHaveBeenCalledWith(tab.ctx);
    stop();
    expect(stopFollower).toHaveBeenCalledTimes(1);
  });

  it("never starts a follower whose code lands after the teardown, and asks again after a failed fetch", async () => {
    const tab = createTestTab();
    tab.ctx.store.setState({ marketDetailOpen: true });
    const follow = vi.fn(() => () => undefined);
    const late = followOnDemand(
      tab.ctx,
      (s) => s.marketDetailOpen,
      async () => follow,
    );
    // Runs before the loaded code is delivered, so the follower arrives at a stopped watcher.
    late();
    await settle();
    expect(follow).not.toHaveBeenCalled();

    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(follow);
    followOnDemand(tab.ctx, (s) => s.marketDetailOpen, load);
    await settle();
    // The detail is still open after the failed fetch, so an unrelated change must not retry; only
    // closing and reopening it leads to the second load.
    tab.ctx.store.setState({ language: "hi" });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    tab.ctx.store.setState({ marketDetailOpen: false });
    tab.ctx.store.setState({ marketDetailOpen: true });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(follow).toHaveBeenCalledTimes(1);
  });
});
