import type { PortalCtx } from "../store/portalState";
import { getOtherLanguage } from "../texts/language";
import { languageStorageKey } from "./state";

export function switchLanguage(ctx: PortalCtx): void {
  ctx.store.setState({ language: getOtherLanguage(ctx.store.getState().language) });
}

function save(ctx: PortalCtx, language: string): void {
  try {
    ctx.deps.local.setItem(languageStorageKey, language);
  } catch {
    // the choice lasts for this page
  }
}

/** Writes the language now (after start-up has read it) and whenever it changes. */
export function persistLanguage(ctx: PortalCtx): () => void {
  save(ctx, ctx.store.getState().language);
  return ctx.store.subscribe((state, previous) => {
    if (state.language !== previous.language) save(ctx, state.language);
  });
}
