/*
 * Sends the login and registration forms held in the store, and turns the answers into a session
 * or a page message. Both submits share the `loading` flag, which admits one at a time and is
 * released in a finally block together with the timer. A login moves the session epoch on, stores
 * the tokens, fills the state and starts the background loads; a registration only leads back to
 * the login form. Failed requests end as text in `pageMessage`, not as a rejection.
 */
import { clearAgreementAcceptances } from "../agreement/agreement";
import { apiErrorMessage } from "../errors/apiErrorMessage";
import { readLenientJson } from "../http/readBody";
import type { PortalCtx } from "../store/portalState";
import { postJson } from "./api";
import { inviteTokenFromUrl } from "./invite";
import { readCustomerSession } from "./records";
import { loadSessionData } from "./sessionData";
import { beginSessionEpoch, sessionGuard } from "./sessionEpoch";
import { timeoutSignal } from "./timeoutSignal";
import { setSessionToken, storeSessionTokens } from "./tokens";

export const rememberedAccountKey = "user_phone";
/** Never written or read; an old build kept passwords here, so it is removed whenever we forget. */
const legacyPasswordKey = "user_password";

export const cannotConnectText = "Cannot connect to the server. Please check the API service.";
/**
 * Covers reading the body as well, since the timer is stopped only in the finally block.
 */
const signInTimeoutMs = 20_000;

export function forgetRememberedAccount(ctx: PortalCtx): void {
  try {
    ctx.deps.local.removeItem(rememberedAccountKey);
    ctx.deps.local.removeItem(legacyPasswordKey);
  } catch {
    // nothing to forget in a storage we cannot reach
  }
}

/**
 * Only sets the flag; the store subscription in followRememberChoice does the forgetting when it
 * goes from true to false.
 */
export function setRemember(ctx: PortalCtx, remember: boolean): void {
  ctx.store.setState({ remember });
}

/** A 401 here means wrong credentials, not an expired session, so it must not read as one. */
function signInRefusal(
  ctx: PortalCtx,
  body: Record<string, unknown>,
  status: number,
  fallback: string,
): string {
  const language = ctx.store.getState().language;
  // With the status withheld, a 401 with an empty body gives the fallback text; other statuses,
  // such as 403, are passed on.
  return apiErrorMessage(body, language, fallback, status === 401 ? undefined : status);
}

export async function submitLogin(ctx: PortalCtx): Promise<void> {
  const state = ctx.store.getState();
  // No await lies between this check and setting `loading`, so two quick presses cannot both get
  // through.
  if (state.loading) return;
  const account = state.loginForm.phone.trim();
  const password = state.loginForm.password;
  ctx.store.setState({ pageMessage: "" });
  if (!account || !password) {
    ctx.store.setState({ pageMessage: "Please enter phone number and password." });
    return;
  }
  ctx.store.setState({ loading: true });
  const still = sessionGuard(ctx);
  const timeout = timeoutSignal(ctx.deps.clock, signInTimeoutMs);
  try {
    const response = await postJson(
      ctx,
      "/auth/login",
      { account, password },
      { credentials: true, signal: timeout.signal },
    );
    // Read before the status is checked, because refusals carry their message in the body.
    const body = await readLenientJson(response);
    // Another sign-in (a ticket, a tab taken over) finished first; this answer is not to replace it.
    if (!still()) return;
    if (!response.ok) {
      ctx.store.setState({
        pageMessage: signInRefusal(ctx, body, response.status, "Invalid account or password."),
      });
      return;
    }
    const session = readCustomerSession(body);
    if (!session) {
      ctx.store.setState({
        pageMessage: apiErrorMessage({ code: "ROLE_FORBIDDEN" }, ctx.store.getState().language),
      });
      return;
    }
    // Refreshes and loads begun before this login now fail their guards and cannot overwrite the
    // new session.
    beginSessionEpoch(ctx);
    storeSessionTokens(ctx, session);
    clearAgreementAcceptances(ctx);
    // Read afresh, because the box may have been changed while the request ran.
    if (ctx.store.getState().remember) {
      try {
        ctx.deps.local.setItem(rememberedAccountKey, account);
      } catch {
        // remembering is a convenience
      }
    } else {
      forgetRememberedAccount(ctx);
    }
    // The token goes in before the user, so whatever reacts to the new user finds it in place.
    setSessionToken(ctx, session.token);
    const { loginForm } = ctx.store.getState();
    ctx.store.setState({ currentUser: session.user, loginForm: { ...loginForm, password: "" } });
    // Not awaited, so the form is released while the loads still run.
    void loadSessionData(ctx, session.token).catch(() => undefined);
  } catch {
    ctx.store.setState({ pageMessage: cannotConnectText });
  } finally {
    // Also reached by the early returns above, so a dropped answer still frees the form.
    timeout.done();
    ctx.store.setState({ loading: false });
  }
}

export async function submitRegistration(ctx: PortalCtx): Promise<void> {
  // One request at a time: a second press while the first runs would open a second account attempt.
  if (ctx.store.getState().loading) return;
  ctx.store.setState({ pageMessage: "" });
  const { registerForm } = ctx.store.getState();
  const phone = registerForm.phone.trim();
  const { password, confirmPassword } = registerForm;
  // Removes inner spaces too: "inv -7f3k" becomes "inv-7f3k".
  const code = registerForm.inviteCode.replace(/\s+/g, "");
  const token = inviteTokenFromUrl(ctx.deps.page.href());
  // The first failed check wins. Five characters are refused and six pass, with spaces counted
  // because passwords are not trimmed.
  const refusal =
    !phone || !password || !confirmPassword
      ? "Please complete phone number and password."
      : !code
        ? "Invite link is required."
        : password.length < 6
          ? "Password must be at least 6 characters."
          : password !== confirmPassword
            ? "Passwords do not match."
            : "";
  if (refusal) {
    ctx.store.setState({ pageMessage: refusal });
    return;
  }
  // A token in the address takes precedence over the form's code, though that code must still be
  // non-empty.
  const body = token
    ? { phone, password, confirmPassword, inviteToken: token, invite: token }
    : { phone, password, confirmPassword, inviteCode: code, ref: code };
  const timeout = timeoutSignal(ctx.deps.clock, signInTimeoutMs);
  ctx.store.setState({ loading: true });
  try {
    const response = await postJson(ctx, "/auth/register", body, { signal: timeout.signal });
    const answer = await readLenientJson(response);
    if (!response.ok) {
      ctx.store.setState({
        pageMessage: signInRefusal(ctx, answer, response.status, "Registration failed."),
      });
      return;
    }
    // Has its own try, so a storage failure is not reported as a lost connection after the account
    // was created.
    try {
      ctx.deps.local.removeItem(legacyPasswordKey);
    } catch {
      // nothing stored to remove
    }
    // Read after the wait, so the current language is used and the invite code is kept.
    const state = ctx.store.getState();
    ctx.store.setState({
      pageMessage:
        state.language === "hi" ? "खाता बन गया है। कृपया लॉगिन करें।" : "Account created. Please log in.",
      loginForm: { phone, password: "" },
      registerForm: { ...state.registerForm, password: "", confirmPassword: "" },
      mode: "login",
    });
  } catch {
    ctx.store.setState({ pageMessage: cannotConnectText });
  } finally {
    timeout.done();
    ctx.store.setState({ loading: false });
  }
}
