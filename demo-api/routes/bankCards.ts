/*
 * Lists, adds and deletes the signed-in customer's bank cards, and answers lookups in the bank
 * directory. The card routes change the array from bankCardsOf in place, so push and splice are
 * what save a change. Adding checks the fields first, then the IFSC against the directory, then
 * duplicates, and stores the card only when all of them pass. Cards go out through publicBankCard,
 * because the stored ones hold the full account number.
 */
import { randomUUID } from "node:crypto";
import { bankCardsOf, maskAccountNumber, publicBankCard } from "../data/bankCards.ts";
import { directoryBanks, directoryBranches, IFSC_PATTERN } from "../data/bankDirectory.ts";
import { requireJsonObject } from "../http/body.ts";
import { optionalText, requiredText } from "../http/fields.ts";
import { refuse } from "../http/json.ts";
import { type DemoRoute, userRoute } from "./context.ts";

// Linked bank accounts and the bank directory behind the add-bank sheet. A new account always
// starts in review; the client only shows the status it is given.

const ACCOUNT_NUMBER_PATTERN = /^\d{9,18}$/;
/**
 * Shared by two routes with different statuses: 400 when adding a card, 404 when looking up a
 * code.
 */
const ifscNotFound = "IFSC was not found in the supported bank directory.";

export const bankCardRoutes: DemoRoute[] = [
  userRoute("GET", "/api/user/bank-cards", ({ runtime, user }) => ({
    json: { success: true, bankCards: bankCardsOf(runtime.state, user.id).map(publicBankCard) },
  })),

  userRoute("POST", "/api/user/bank-cards", ({ runtime, user, body }) => {
    const fields = requireJsonObject(body);
    const holderName = requiredText(fields, "holderName", "Name is required.").trim();
    const accountNumber = requiredText(fields, "accountNumber", "Account No is required.").trim();
    const confirmAccountNumber = (optionalText(fields, "confirmAccountNumber") ?? "").trim();
    const ifsc = requiredText(fields, "ifsc", "IFSC Code is required.").trim().toUpperCase();
    const bankName = requiredText(fields, "bankName", "Bank Name is required.").trim();
    // The second fallback covers a field of only blanks, which trims to an empty string.
    const accountType = (optionalText(fields, "accountType") ?? "Savings").trim() || "Savings";
    if (!ACCOUNT_NUMBER_PATTERN.test(accountNumber)) {
      throw refuse(400, "VALIDATION_ERROR", "Account number must be 9 to 18 digits.");
    }
    // Both sides are trimmed, so surrounding blanks make no difference. A missing confirmation is
    // an empty string and fails here, since accountNumber has at least 9 digits by now.
    if (confirmAccountNumber !== accountNumber) {
      throw refuse(400, "VALIDATION_ERROR", "The account numbers do not match.");
    }
    const branch = directoryBranches.get(ifsc);
    if (!IFSC_PATTERN.test(ifsc) || !branch) throw refuse(400, "IFSC_NOT_FOUND", ifscNotFound);
    // Compared exactly, case included, so the client has to send the name as the directory spells
    // it.
    if (branch.bankName !== bankName) {
      throw refuse(400, "IFSC_BANK_MISMATCH", `This IFSC belongs to ${branch.bankName}, not ${bankName}.`);
    }
    const cards = bankCardsOf(runtime.state, user.id);
    // Only the pair counts: the same account number under another IFSC is accepted.
    if (cards.some((card) => card.accountNumber === accountNumber && card.ifsc === ifsc)) {
      throw refuse(409, "BANK_CARD_EXISTS", "This bank account is already linked.");
    }
    // Bank and branch names come from the directory, not from the request. Even a customer's first
    // card starts with isDefault false.
    const card = {
      id: `bc-${randomUUID().slice(0, 8)}`,
      bankName: branch.bankName,
      holderName,
      status: "pending" as const,
      isDefault: false,
      accountNumberMasked: maskAccountNumber(accountNumber),
      accountNumber,
      ifsc,
      branchName: branch.branchName,
      accountType,
      createdAt: new Date(runtime.now()).toISOString(),
    };
    cards.push(card);
    return { status: 201, json: { success: true, bankCard: publicBankCard(card) } };
  }),

  userRoute("DELETE", "/api/user/bank-cards/:id", ({ runtime, user }, { id }) => {
    const cards = bankCardsOf(runtime.state, user.id);
    const index = cards.findIndex((card) => card.id === id);
    if (index < 0) throw refuse(404, "BANK_CARD_NOT_FOUND", "Bank card not found.");
    const [removed] = cards.splice(index, 1);
    // The default moves to the next approved account, so withdrawals always have one to suggest.
    if (removed.isDefault) {
      // Takes the first active card in list order. A pending card is not promoted, so when none is
      // active no card is marked as default.
      const next = cards.find((card) => card.status === "active");
      if (next) next.isDefault = true;
    }
    return { json: { success: true } };
  }),

  userRoute("GET", "/api/bank-directory/options", ({ url }) => {
    // A missing level means banks; any other value is refused on the next line.
    const level = url.searchParams.get("level") ?? "banks";
    if (level !== "banks") throw refuse(400, "VALIDATION_ERROR", "Only the level banks is listed.");
    return {
      json: {
        success: true,
        options: directoryBanks.map((bank) => ({ value: bank.code, label: bank.name })),
      },
    };
  }),

  userRoute("GET", "/api/bank-directory/ifsc/:code", (_ctx, { code }) => {
    const ifsc = code.trim().toUpperCase();
    if (!IFSC_PATTERN.test(ifsc)) throw refuse(400, "INVALID_IFSC", "Enter an 11-character IFSC code.");
    const branch = directoryBranches.get(ifsc);
    if (!branch) throw refuse(404, "IFSC_NOT_FOUND", ifscNotFound);
    return { json: { success: true, branch } };
  }),
];
