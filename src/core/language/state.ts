import type { Language } from "../texts/language";

export interface LanguageSlice {
  language: Language;
}

export const languageStorageKey = "user_lang";

export function initialLanguage(): LanguageSlice {
  return { language: "en" };
}
