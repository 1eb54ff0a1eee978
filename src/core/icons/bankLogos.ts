// The fixed logo sprite of the 15 banks the portal recognises. The sprite is 5 columns by 3 rows; a tile
// draws it at 500 % × 300 % of its own size and shifts it by column × 25 % and row × 50 %.

export const bankLogoSpriteUrl = "/bank-logos/banks-symbols-v3.png";

export const bankLogoColumns = 5;
export const bankLogoRows = 3;

/** The codes in sprite order, row by row. */
export const bankLogoCodes = [
  "SBIN",
  "HDFC",
  "ICIC",
  "UTIB",
  "PUNB",
  "BARB",
  "CNRB",
  "UBIN",
  "KKBK",
  "INDB",
  "IDFB",
  "YESB",
  "FDRL",
  "BKID",
  "IDIB",
] as const;

export type BankLogoCode = (typeof bankLogoCodes)[number];

function spritePosition(index: number): string {
  const column = index % bankLogoColumns;
  const row = Math.floor(index / bankLogoColumns);
  return `${column * (100 / (bankLogoColumns - 1))}% ${row * (100 / (bankLogoRows - 1))}%`;
}

/** The background position of each code's logo in the sprite, "25% 50%" and the like. */
export const bankLogoPositions = Object.fromEntries(
  bankLogoCodes.map((code, index) => [code, spritePosition(index)]),
) as Readonly<Record<BankLogoCode, string>>;

/** Bank names as the server writes them, trimmed and in lower case, to their IFSC bank code. */
export const bankCodeByName: Readonly<Record<string, BankLogoCode>> = {
  "state bank of india": "SBIN",
  "hdfc bank": "HDFC",
  "icici bank": "ICIC",
  "axis bank": "UTIB",
  "punjab national bank": "PUNB",
  "bank of baroda": "BARB",
  "canara bank": "CNRB",
  "union bank of india": "UBIN",
  "kotak mahindra bank": "KKBK",
  "indusind bank": "INDB",
  "idfc first bank": "IDFB",
  "yes bank": "YESB",
  "federal bank": "FDRL",
  "bank of india": "BKID",
  "indian bank": "IDIB",
};

export function isBankLogoCode(code: string): code is BankLogoCode {
  return Object.hasOwn(bankLogoPositions, code);
}

/** The code for a bank name, or the empty text for a bank without a logo. */
export function lookupBankCode(name: string | null | undefined): BankLogoCode | "" {
  const key = (name ?? "").trim().toLowerCase();
  return Object.hasOwn(bankCodeByName, key) ? bankCodeByName[key] : "";
}
