import { createTestTab, demoUser, makeToken, type TestTabOptions } from "../../testing/testPortal";
import { initialKyc, kycSlice } from "./state";

/** A signed-in tab with the KYC slice as the portal composes it, requests straight to the fake. */
export function createKycTestTab(options: TestTabOptions = {}) {
  const tab = createTestTab({
    unpaced: true,
    ...options,
    slices: [kycSlice, ...(options.slices ?? [])],
  });
  const token = makeToken(3600, Date.now());
  tab.ctx.store.setState({ ...initialKyc(), accessToken: token, currentUser: { ...demoUser } });
  return { ...tab, token };
}

/** A picked file of the given type and size (its bytes are zeros). */
export function pickedPicture(type: string, size = 1024, name = "photo.png"): File {
  return new File([new Uint8Array(size)], name, { type });
}
