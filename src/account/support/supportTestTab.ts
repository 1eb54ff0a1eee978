import { initialServiceResourceRuntime, initialServiceResources } from "../../core/resources/state";
import { createTestTab, demoUser, makeToken, type TestTabOptions } from "../../testing/testPortal";
import { initialRecharge, initialRechargeRuntime } from "../recharge/state";
import { releaseChatPreview } from "./releaseChatPreview";
import { initialSupportChat, initialSupportChatRuntime, supportChatSlice } from "./state";

// A signed-in portal tab with the support chat and recharge slices, as the portal composes them,
// over fakes; preview addresses are counted rather than made.

export function createSupportTestTab(options: TestTabOptions = {}) {
  const tab = createTestTab({
    unpaced: true,
    ...options,
    slices: [supportChatSlice, ...(options.slices ?? [])],
    wiring: {
      afterUserDataCleared: [releaseChatPreview],
      ...options.wiring,
    },
  });
  const created: string[] = [];
  const revoked: string[] = [];
  Object.assign(
    tab.ctx.runtime,
    initialServiceResourceRuntime(),
    initialSupportChatRuntime(),
    initialRechargeRuntime(),
    {
      previewUrls: {
        create: () => {
          const url = `blob:preview-${created.length + 1}`;
          created.push(url);
          return url;
        },
        revoke: (url: string) => revoked.push(url),
      },
    },
  );
  const token = makeToken(3600, Date.now());
  tab.ctx.store.setState({
    ...initialServiceResources(),
    ...initialSupportChat(),
    ...initialRecharge(),
    accessToken: token,
    currentUser: demoUser,
  });
  return {
    ...tab,
    token,
    created,
    revoked,
    /** The URLs still pinned: made and not yet released. */
    pinned: () => created.filter((url) => !revoked.includes(url)),
  };
}

export function pickedFile(name: string, type: string, bytes = 4): File {
  return new File([new Uint8Array(bytes)], name, { type });
}
