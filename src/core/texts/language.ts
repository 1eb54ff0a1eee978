/** The portal's two languages; English is the default until the stored choice is read. */
export type Language = "en" | "hi";

/** Only the two known codes count; anything else in `user_lang` is ignored. */
export function isLanguage(value: unknown): value is Language {
  return value === "en" || value === "hi";
}

/** The language the switch button turns to: Hindi from English, English from anything else. */
export function getOtherLanguage(language: string): Language {
  return language === "en" ? "hi" : "en";
}
