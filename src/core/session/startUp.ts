import { apiErrorMessage } from "../errors/apiErrorMessage";
import { readLenientJson } from "../http/readBody";
import { languageStorageKey } from "../language/state";
import type { PortalCtx } from "../store/portalState";
import { isLanguage } from "../texts/language";
import { postJson } from "./api";
import { fetchCurrentUser } from "./currentUser";
import { readCustomerSession } from "./records";
import { refreshSessionToken } from "./refresh";
import { loadSessionData } from "./sessionData";
import { beginSessionEpoch, sessionGuard } from "./sessionEpoch";
import { rememberedAccountKey } from "./signIn";
import { loadSiteProfile } from "./siteProfile";
import { timeoutSignal } from "./timeoutSignal";
import {
  readStoredAccessToken,
  readStoredRefreshToken,
  removeSessionTokens,
  setSessionToken,
  storeSessionTokens,
} from "./tokens";

const auditTimeoutMs = 20_000;

function readLocal(ctx: PortalCtx, key: string): string {
  try {
    return ctx.deps.local.getItem(key) ?? "";
  } catch {
    return "";
  }
}

export function startUpSession(ctx: PortalCtx): Promise<void> {
  const remembered = readLocal(ctx, rememberedAccountKey);
  const storedLanguage = readLocal(ctx, languageStorageKey);
  const { loginForm, remember } = ctx.store.getState();
  ctx.store.setState({
    ...(isLanguage(storedLanguage) ? { language: storedLanguage } : {}),
    // What the customer typed before the script ran stays over what was remembered.
    remember: remember || remembered !== "",
    loginForm: { ...loginForm, phone: loginForm.phone || remembered },
  });
  void loadSiteProfile(ctx);

  const ticket = auditTicketFromUrl(ctx.deps.page.href());
  if (ticket !== null) return auditTicketSignIn(ctx, ticket);

  if (ctx.runtime.pendingRestore) return ctx.runtime.pendingRestore;
  if (!readStoredRefreshToken(ctx) && !readStoredAccessToken(ctx)) return Promise.resolve();
  const restore = restoreSession(ctx).finally(() => {
    ctx.runtime.pendingRestore = null;
  });
  ctx.runtime.pendingRestore = restore;
  return restore;
}

function auditTicketFromUrl(href: string): string | null {
  try {
    return new URL(href).searchParams.get("auditTicket");
  } catch {
    return null;
  }
}

/** The same address without `auditTicket`; other query keys and the fragment stay. */
function withoutAuditTicket(href: string): string {
  const url = new URL(href);
  url.searchParams.delete("auditTicket");
  return url.toString();
}

async function auditTicketSignIn(ctx: PortalCtx, ticket: string): Promise<void> {
  // The ticket's customer replaces whoever this tab had, from this moment on.
  beginSessionEpoch(ctx);
  const still = sessionGuard(ctx);
  removeSessionTokens(ctx);
  // The ticket is single-use and grants a session: it leaves the address before it travels anywhere.
  ctx.deps.page.replaceUrl(withoutAuditTicket(ctx.deps.page.href()));
  const fail = (message: string) => {
    if (!still()) return;
    removeSessionTokens(ctx);
    setSessionToken(ctx, "");
    ctx.store.setState({ currentUser: null, pageMessage: message });
  };
  const timeout = timeoutSignal(ctx.deps.clock, auditTimeoutMs);
  try {
    const response = await postJson(
      ctx,
      "/auth/audit-login/consume",
      { ticket },
      { credentials: true, signal: timeout.signal },
    );
    const body = await readLenientJson(response);
    if (!still()) return;
    const session = response.ok ? readCustomerSession(body) : null;
    if (!session) {
      fail(
        typeof body.message === "string" && body.message.trim() ? body.message.trim() : "Audit login failed",
      );
      return;
    }
    beginSessionEpoch(ctx);
    storeSessionTokens(ctx, session);
    setSessionToken(ctx, session.token);
    ctx.store.setState({ currentUser: session.user });
    await loadSessionData(ctx, session.token);
  } catch (error) {
    fail(apiErrorMessage(error, ctx.store.getState().language, "Audit login failed"));
  } finally {
    timeout.done();
  }
}

async function checkToken(ctx: PortalCtx, token: string, still: () => boolean): Promise<boolean> {
  const user = await fetchCurrentUser(ctx, token, { noStore: true }).catch(() => null);
  if (!still() || user?.role !== "user") return false;
  setSessionToken(ctx, token);
  ctx.store.setState({ currentUser: user });
  await loadSessionData(ctx, token);
  return true;
}

/** A failed restore says nothing and leaves the stored tokens where they are. */
/**
 * A customer who signs in (or a tab that signs out) while this runs wins: the restore then writes
 * nothing, so it cannot bring back a session that ended during it.
 */
async function restoreSession(ctx: PortalCtx): Promise<void> {
  const still = sessionGuard(ctx);
  const token = await refreshSessionToken(ctx).catch(() => null);
  if (!still()) return;
  if (token && (await checkToken(ctx, token, still))) return;
  if (!still() || ctx.store.getState().sessionHasExpired) return;
  const stored = readStoredAccessToken(ctx);
  if (stored && stored !== token) await checkToken(ctx, stored, still);
}
