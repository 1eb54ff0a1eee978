import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { readWholeLenientJson } from "../../core/http/readBody";
import { loadServiceResources } from "../../core/resources/loadServiceResources";
import { apiUrl, bearer, jsonHeaders } from "../../core/session/api";
import { timeoutSignal } from "../../core/session/timeoutSignal";
import type { PortalCtx, PortalState } from "../../core/store/portalState";

/** A password update without an answer by then is given up, so the button never waits forever. */
export const updateRequestTimeoutMs = 20_000;

const fallbackText = "Request failed.";

/** The customer the answer belongs to; a sign-out or another sign-in in between drops it. */
function sessionOwner(state: PortalState): string | null {
  return state.accessToken ? (state.currentUser?.id ?? state.accessToken) : null;
}

/**
 * The one update request of the password panels: a PUT with the bearer token and a JSON body, whose
 * outcome is the panel message. On success the view's resources are reloaded first, so the panel
 * already shows what changed (the change form after a first transaction password) with the text.
 *
 * Not an Idempotency-Key request: setting a password twice to the same value changes nothing. A
 * transport failure is turned into the connection text here rather than left as a silent rejection,
 * so the customer knows the change may not have happened.
 */
export async function putServiceUpdate(
  ctx: PortalCtx,
  path: string,
  body: Record<string, unknown>,
  successText: string,
): Promise<boolean> {
  ctx.store.setState({ panelMessage: "", panelMessageKind: "error" });
  const started = ctx.store.getState();
  const owner = sessionOwner(started);
  if (!owner) return false;

  let status: number | undefined;
  let answer: unknown;
  // An update without an answer is given up like the Account area's other actions, so the panel
  // says so rather than waiting on a busy button.
  const { signal, done } = timeoutSignal(ctx.deps.clock, updateRequestTimeoutMs);
  try {
    const response = await ctx.request(apiUrl(ctx, path), {
      method: "PUT",
      headers: { ...jsonHeaders, ...bearer(started.accessToken) },
      body: JSON.stringify(body),
      signal,
    });
    // An answer cut off mid-body does not say the change was made: it fails like no answer.
    answer = await readWholeLenientJson(response);
    done();
    // A refusal worded as a success status is still a refusal.
    if (response.ok && (answer as { success?: unknown }).success !== false) {
      if (sessionOwner(ctx.store.getState()) !== owner) return false;
      await loadServiceResources(ctx);
      if (sessionOwner(ctx.store.getState()) !== owner) return false;
      ctx.store.setState({ panelMessage: successText, panelMessageKind: "success" });
      return true;
    }
    status = response.status;
  } catch (error) {
    answer = error;
  } finally {
    done();
  }
  const state = ctx.store.getState();
  if (sessionOwner(state) !== owner) return false;
  ctx.store.setState({
    panelMessage: apiErrorMessage(answer, state.language, fallbackText, status),
    panelMessageKind: "error",
  });
  return false;
}
