/*
 * Holds the portal's language as a store slice that starts in English, and names the storage key
 * for it.
 */
import { definePortalSlice } from "../store/portalSlice";
import type { Language } from "../texts/language";

export interface LanguageSlice {
  language: Language;
}

export const languageStorageKey = "user_lang";

export function initialLanguage(): LanguageSlice {
  return { language: "en" };
}

export const languageSlice = definePortalSlice(initialLanguage, { language: "keep" });
