import { initialAssets } from "../../core/assets/state";
import { createTestTab, demoUser, makeToken, type TestTabOptions } from "../../testing/testPortal";
import { financingSlice, initialFinancing } from "./state";

/** A signed-in tab with the financing slice as the portal composes it, requests straight to the fake. */
export function createFinancingTestTab(options: TestTabOptions = {}) {
  const tab = createTestTab({
    unpaced: true,
    ...options,
    slices: [financingSlice, ...(options.slices ?? [])],
  });
  const token = makeToken(3600, Date.now());
  tab.ctx.store.setState({
    ...initialAssets(),
    ...initialFinancing(),
    accessToken: token,
    currentUser: { ...demoUser },
  });
  return { ...tab, token };
}

export function pickedProof(type: string, size = 1024, name = "statement.pdf"): File {
  return new File([new Uint8Array(size)], name, { type });
}
