// Opening the page: the stored session, confirmed as a customer's, then the conversation.

import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { readJsonData, readLenientJson } from "../../core/http/readBody";
import { timeoutSignal } from "../../core/session/timeoutSignal";
import { isLanguage } from "../../core/texts/language";
import { readSupportChatAnswer } from "../support/protocol";
import { supportChatInit, supportChatUrl } from "../support/supportRequests";
import type { ChatPageCtx } from "./chatPageState";
import { textsOf } from "./chatPageState";
import {
  authorizedFetch,
  confirmCustomer,
  hasSession,
  readStoredAccessToken,
  refreshTokenKey,
  refreshUnderLock,
} from "./chatSession";

const languageKey = "user_lang";

function readStored(ctx: ChatPageCtx, key: string): string {
  try {
    return ctx.deps.local.getItem(key) ?? "";
  } catch {
    return "";
  }
}

function conversationIdOf(href: string): string | null {
  try {
    return new URL(href).searchParams.get("conversationId") || null;
  } catch {
    return null;
  }
}

/** A first draw that is not answered in this time is given up, so the page never loads for ever. */
export const conversationTimeoutMs = 20_000;

/** GET the conversation for the first draw: messages in the server's order, no cursor, no recalls. */
export async function loadConversation(
  ctx: ChatPageCtx,
  token: string,
  ticketId: string | null,
): Promise<void> {
  // One limit for the whole load, a token refresh and its second try included.
  const timeout = timeoutSignal(ctx.deps.clock, conversationTimeoutMs);
  try {
    await readConversation(ctx, token, ticketId, timeout.signal);
  } finally {
    timeout.done();
  }
}

async function readConversation(
  ctx: ChatPageCtx,
  token: string,
  ticketId: string | null,
  signal: AbortSignal,
): Promise<void> {
  const texts = textsOf(ctx);
  const language = ctx.store.getState().language;
  const response = await authorizedFetch(ctx, token, (current) => [
    supportChatUrl(ctx.apiBaseUrl, ticketId),
    { ...supportChatInit(current), signal },
  ]);
  if (!response.ok) {
    const body = await readLenientJson(response);
    throw new Error(apiErrorMessage(body, language, texts.cannotLoadConversation, response.status));
  }
  const body = await readJsonData(response);
  if (!body) throw new Error(texts.cannotLoadConversation);
  // Refused under a success status: its reason is shown, and nothing on screen is replaced.
  if (body.success === false)
    throw new Error(apiErrorMessage(body, language, texts.cannotLoadConversation, response.status));
  const answer = readSupportChatAnswer(body);
  ctx.store.setState({ ticket: answer.ticket, messages: answer.messages });
}

/** Which token the page may use, after the start-up refresh; "" when it may use none. */
async function customerToken(
  ctx: ChatPageCtx,
): Promise<{ token: string } | { failure: unknown; status?: number }> {
  let token = readStoredAccessToken(ctx);
  if (readStored(ctx, refreshTokenKey) !== "") {
    const outcome = await refreshUnderLock(ctx, token);
    if (outcome.kind === "token") return { token: outcome.token };
    if (outcome.kind === "not-customer") return { token: "" };
    // Refused or unreachable: the stored token may still be good (another tab may have stored a new one).
    token = readStoredAccessToken(ctx);
  }
  if (token === "") return { token: "" };
  const check = await confirmCustomer(ctx, token);
  if (check.kind === "customer") {
    ctx.runtime.customerId = check.userId;
    return { token };
  }
  if (check.kind === "not-customer") return { token: "" };
  return { failure: check.error, status: check.status };
}

/** Once, when the page opens. Ends with the conversation, the log-in text or an error text shown. */
export async function restoreChatSession(ctx: ChatPageCtx): Promise<void> {
  const stored = readStored(ctx, languageKey);
  ctx.store.setState({ language: isLanguage(stored) ? stored : "en" });
  const language = ctx.store.getState().language;
  const texts = textsOf(ctx);
  const ticketId = conversationIdOf(ctx.deps.page.href());
  try {
    const session = await customerToken(ctx);
    if ("failure" in session) {
      ctx.store.setState({
        banner: apiErrorMessage(session.failure, language, texts.cannotConnect, session.status),
      });
      return;
    }
    if (session.token === "") {
      ctx.store.setState({ banner: texts.loginRequired });
      return;
    }
    ctx.store.setState({ accessToken: session.token });
    await loadConversation(ctx, session.token, ticketId);
  } catch (error) {
    // A refused refresh on the way has already put the log-in text up; it is the one that helps.
    if (hasSession(ctx))
      ctx.store.setState({ banner: apiErrorMessage(error, language, texts.cannotConnect) });
  } finally {
    ctx.store.setState({ loading: false });
  }
}
