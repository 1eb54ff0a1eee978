/*
 * Checks that a loader fetched on demand runs only while the sign-in it was called under still
 * holds. `heldLoader` keeps the code's arrival in the test's hands, so a test can end the session,
 * or fail the fetch, between the call and the delivery.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestTab, demoUser, makeToken } from "../../testing/testPortal";
import type { PortalCtx } from "../store/portalState";
import { expireSession } from "./expireSession";
import { onDemandLoader } from "./onDemandLoader";
import { beginSessionEpoch } from "./sessionEpoch";
import { signOut } from "./signOut";

type Load = (ctx: PortalCtx, token: string) => Promise<string>;

/** A loader whose code arrives when the test says so. */
function heldLoader() {
  const load = vi.fn<Load>(async (_ctx, token) => `loaded with ${token}`);
  // These do nothing until `fetchLoader` is called; each call replaces them with the resolvers of
  // its own promise.
  let deliver: (loader: Load) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const fetchLoader = vi.fn(
    () =>
      new Promise<Load>((resolve, reject) => {
        deliver = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up the current resolver when they are called. Returning the variables
  // themselves would hand out the initial functions that do nothing.
  return { load, fetchLoader, deliver: () => deliver(load), fail: (error: unknown) => fail(error) };
}

function signedInTab() {
  const tab = createTestTab();
  tab.ctx.store.setState({ accessToken: makeToken(900), currentUser: demoUser });
  return tab;
}

describe("onDemandLoader", () => {
  it("runs the loader with its arguments once the code has come, and gives its result", async () => {
    const { ctx } = signedInTab();
    const held = heldLoader();
    // The call runs synchronously as far as the fetch, so the resolver is in place before
    // `deliver` is used.
    const running = onDemandLoader(held.fetchLoader)(ctx, "t1");
    expect(held.load).not.toHaveBeenCalled();
    held.deliver();
    await expect(running).resolves.toBe("loaded with t1");
    expect(held.load).toHaveBeenCalledWith(ctx, "t1");
  });

  it.each([
    ["sign-out", (ctx: PortalCtx) => signOut(ctx)],
    ["expiry", (ctx: PortalCtx) => expireSession(ctx)],
    ["another sign-in", (ctx: PortalCtx) => void beginSessionEpoch(ctx)],
  ])("never starts the load after a %s while its code was on its way", async (_name, end) => {
    const { ctx } = signedInTab();
    const held = heldLoader();
    const running = onDemandLoader(held.fetchLoader)(ctx, "t1");
    // The session ends after the guard was captured and before the code arrives, which is the gap
    // the loader has to close.
    end(ctx);
    held.deliver();
    // A dropped load resolves with undefined rather than rejecting, so callers need not treat it
    // as a failure.
    await expect(running).resolves.toBeUndefined();
    expect(held.load).not.toHaveBeenCalled();
  });

  it("rejects when the code cannot be fetched, and fetches afresh on the next call", async () => {
    const { ctx } = signedInTab();
    const held = heldLoader();
    const loader = onDemandLoader(held.fetchLoader);
    const first = loader(ctx, "t1");
    held.fail(new TypeError("Failed to fetch dynamically imported module"));
    await expect(first).rejects.toThrow(TypeError);
    // The second call makes a new promise, so `deliver` now answers that one; a loader that kept
    // the failed promise would reject again.
    const second = loader(ctx, "t1");
    held.deliver();
    await expect(second).resolves.toBe("loaded with t1");
    expect(held.fetchLoader).toHaveBeenCalledTimes(2);
  });
});
