import type { TransportCall } from "../../testing/fakeTransport";
import { jsonResponse } from "../../testing/fakeTransport";
import { demoUser, makeToken } from "../../testing/testPortal";
import { createResourceTab } from "../../testing/testResourceTab";
import { initialPasswords, passwordsSlice } from "./state";

export const securityPath = "/api/user/security";

/**
 * A signed-in tab on a password panel. The security resource answers from `server.security`, which a
 * test flips once its update has been taken; updates stay pending unless `answerUpdate` answers them.
 */
export function createPasswordTab(
  panel: "login-password-panel" | "transaction-password-panel",
  options: { security?: unknown; answerUpdate?: (call: TransportCall) => Response | undefined } = {},
) {
  const server = { security: options.security ?? null };
  const tab = createResourceTab({
    handler: (call) => {
      if (call.url.endsWith(securityPath)) return jsonResponse({ success: true, security: server.security });
      return options.answerUpdate?.(call);
    },
  });
  tab.ctx.slices.push(passwordsSlice);
  tab.ctx.store.setState({
    ...initialPasswords(),
    accessToken: makeToken(900),
    currentUser: demoUser,
    activeTab: "personal",
    personalPanel: panel,
  });
  if (options.security !== undefined) {
    const state = tab.ctx.store.getState();
    tab.ctx.store.setState({
      serviceResources: { ...state.serviceResources, security: server.security as never },
    });
  }
  return { ...tab, server, updates: () => tab.net.calls.filter((call) => call.method === "PUT") };
}
