import { asRecord, stringOf } from "../../core/records/receivedValues";
import { amountDirection } from "./fundRecordAmount";

interface Title {
  en: string;
  /** Absent: the English title in Hindi too. */
  hi?: string;
}

const moneyIn: Title = { en: "Deposit successful", hi: "जमा सफल" };
const moneyOut: Title = { en: "Withdrawal", hi: "निकासी सफल" };

// The trading desk books stock movements with remarks whose first words name the leg. Case does not
// matter, but the word must end there: "Closed …" is not a sale.
const purchaseRemark = /^(?:reserve\s+cash\s+principal|open\s+fees)\b/i;
const saleRemark = /^(?:close|sell)\b/i;

function experienceTitle(remark: string): Title {
  // The order matters: a remark naming both the investment and its recovery is the recovery.
  if (remark.includes("net profit/loss")) return { en: "Experience Fund trade P&L" };
  if (remark.includes("principal recovered")) return { en: "Experience Fund principal recovered" };
  if (remark.includes("allocation cancelled")) return { en: "Experience Fund allocation cancelled" };
  if (remark.includes("invested")) return { en: "Experience Fund used for trade" };
  return { en: "Experience Fund granted" };
}

function titleOf(record: unknown): Title {
  const members = asRecord(record) ?? {};
  const remark = stringOf(members.remark);
  // For titles an unreadable amount counts with the money going out.
  const moneyCameIn = amountDirection(members.amount) === "in";
  switch (members.type) {
    case "experience":
      return experienceTitle(remark);
    case "deposit":
      return moneyIn;
    case "withdraw":
      return moneyOut;
    case "adjust":
      return moneyCameIn ? moneyIn : moneyOut;
    case "financing":
      if (remark.includes("repayment reversal"))
        return { en: "Financing repayment returned", hi: "ऋण चुकौती वापसी" };
      return moneyCameIn
        ? { en: "Financing disbursement", hi: "ऋण वितरण" }
        : { en: "Financing repayment", hi: "ऋण चुकौती" };
    case "trade":
      if (purchaseRemark.test(remark)) return { en: "Stock purchase" };
      if (saleRemark.test(remark)) return { en: "Stock sale" };
      return { en: "Stock transaction" };
    case "exchange":
      return { en: "Currency exchange" };
    case "dps":
      return { en: "DPS transaction" };
    default:
      return { en: "Account update" };
  }
}

/** The title of one fund record; "hi" picks the Hindi titles, any other language the English ones. */
export function fundRecordTitle(record: unknown, language: string): string {
  const title = titleOf(record);
  return language === "hi" ? (title.hi ?? title.en) : title.en;
}
