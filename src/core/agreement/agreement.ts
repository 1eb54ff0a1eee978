import type { PortalCtx } from "../store/portalState";

const agreementKeyPrefix = "vorla_user_agreement_session::";

export function clearAgreementAcceptances(ctx: PortalCtx): void {
  try {
    const storage = ctx.deps.session;
    for (let index = storage.length - 1; index >= 0; index -= 1) {
      const key = storage.key(index);
      if (key?.startsWith(agreementKeyPrefix)) storage.removeItem(key);
    }
  } catch {
    // an unreadable storage holds no acceptance we could honour
  }
}

/** Reads the acceptance flag again for the user now shown. */
export function syncAgreementForUser(ctx: PortalCtx): void {
  const id = ctx.store.getState().currentUser?.id;
  if (!id) {
    ctx.store.setState({ agreementUserId: null, agreementAccepted: false });
    return;
  }
  let accepted = false;
  try {
    accepted = ctx.deps.session.getItem(agreementKeyPrefix + id) === "accepted";
  } catch {
    accepted = false;
  }
  ctx.store.setState({ agreementUserId: id, agreementAccepted: accepted });
}

export function acceptUserAgreement(ctx: PortalCtx): void {
  const id = ctx.store.getState().currentUser?.id;
  if (!id) return;
  try {
    ctx.deps.session.setItem(agreementKeyPrefix + id, "accepted");
  } catch {
    // accepted for this page; a reload asks again
  }
  ctx.store.setState({ agreementUserId: id, agreementAccepted: true });
}

export function isAgreementGateShown(state: {
  currentUser: { id: string } | null;
  agreementUserId: string | null;
  agreementAccepted: boolean;
}): boolean {
  const id = state.currentUser?.id;
  return Boolean(id) && state.agreementUserId === id && !state.agreementAccepted;
}

/** Follows the shown user's id; returns the unsubscribe. */
export function followAgreementFlag(ctx: PortalCtx): () => void {
  syncAgreementForUser(ctx);
  return ctx.store.subscribe((state, previous) => {
    if (state.currentUser?.id !== previous.currentUser?.id) syncAgreementForUser(ctx);
  });
}
