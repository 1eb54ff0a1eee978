import { chatReturnAddress, returnAddressKey } from "./chatAddresses";
import type { ChatPageCtx } from "./chatPageState";

/** Back: to the page that sent the customer here when it is one of ours, else the portal's support panel. */
export function leaveChat(ctx: ChatPageCtx): void {
  const { session, page } = ctx.deps;
  let stored: string | null = null;
  try {
    stored = session.getItem(returnAddressKey);
    session.removeItem(returnAddressKey);
  } catch {
    // storage that refuses has nothing stored for us
  }
  page.navigate(chatReturnAddress(stored, page.href()));
}
