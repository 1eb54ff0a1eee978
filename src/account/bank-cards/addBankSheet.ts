import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { readLenientJson } from "../../core/http/readBody";
import { apiUrl, bearer } from "../../core/session/api";
import type { PortalCtx } from "../../core/store/portalState";
import { cleanAccountNumberInput, cleanIfscInput, ifscLength } from "./bankCardForm";
import { emptyBankCardForm } from "./emptyBankCardForm";
import { lookupIfsc } from "./lookupIfsc";
import { readBankDirectoryOptions } from "./records";

// Shown or not, and its closing, stand apart so the frame can follow the sheet without its code.
export { closeAddBankSheet, followBankPanelForSheet, isAddBankSheetShown } from "./addBankSheetShown";

const bankDirectoryPath = "/api/bank-directory/options";
const directoryFailedText = "Unable to load bank directory.";

/** The bank list; a refusal or an unreachable server puts its text in the sheet's error line. */
async function loadBankDirectoryOptions(ctx: PortalCtx, level: string): Promise<void> {
  const token = ctx.store.getState().accessToken;
  const url = `${apiUrl(ctx, bankDirectoryPath)}?${new URLSearchParams({ level })}`;
  const fail = (error: unknown, status?: number) =>
    ctx.store.setState({
      bankFormError: apiErrorMessage(error, ctx.store.getState().language, directoryFailedText, status),
    });
  try {
    const response = await ctx.request(url, { headers: token ? bearer(token) : {} });
    const body = await readLenientJson(response);
    if (!response.ok || body.success === false) {
      fail(body, response.status);
      return;
    }
    ctx.store.setState({ bankDirectory: readBankDirectoryOptions(body) });
  } catch (error) {
    fail(error);
  }
}

/** "Add Bank Account": a fresh form on the bank step; the bank list is fetched until it has banks. */
export async function openAddBankSheet(ctx: PortalCtx): Promise<void> {
  ctx.store.setState({
    bankFormError: "",
    bankSearchText: "",
    addBankForm: emptyBankCardForm(),
    addBankStep: "bank",
    addBankSheetOpen: true,
  });
  if (ctx.store.getState().bankDirectory.length > 0) return;
  ctx.store.setState({ bankSheetBusy: true });
  try {
    await loadBankDirectoryOptions(ctx, "banks");
  } finally {
    ctx.store.setState({ bankSheetBusy: false });
  }
}

export function setBankSearchText(ctx: PortalCtx, text: string): void {
  ctx.store.setState({ bankSearchText: text });
}

/** Another bank empties everything the IFSC filled in, so the branch must be verified again. */
export function selectBank(ctx: PortalCtx, value: string): void {
  const { bankDirectory, addBankForm } = ctx.store.getState();
  const option = bankDirectory.find((item) => item.value === value);
  ctx.store.setState({
    addBankForm: {
      ...addBankForm,
      bankName: option ? option.label : value,
      bankCode: "",
      state: "",
      district: "",
      city: "",
      branchName: "",
      ifsc: "",
    },
  });
}

export function continueToDetails(ctx: PortalCtx): void {
  if (!ctx.store.getState().addBankForm.bankName) return;
  ctx.store.setState({ addBankStep: "details" });
}

export function changeBank(ctx: PortalCtx): void {
  ctx.store.setState({ addBankStep: "bank", bankFormError: "" });
}

export function editAccountNumber(ctx: PortalCtx, typed: string): void {
  const { addBankForm } = ctx.store.getState();
  ctx.store.setState({ addBankForm: { ...addBankForm, accountNumber: cleanAccountNumberInput(typed) } });
}

/** The account number typed a second time, digits only like the first. */
export function editConfirmAccountNumber(ctx: PortalCtx, typed: string): void {
  const { addBankForm } = ctx.store.getState();
  ctx.store.setState({
    addBankForm: { ...addBankForm, confirmAccountNumber: cleanAccountNumberInput(typed) },
  });
}

export function editHolderName(ctx: PortalCtx, typed: string): void {
  const { addBankForm } = ctx.store.getState();
  ctx.store.setState({ addBankForm: { ...addBankForm, holderName: typed } });
}

/**
 * Every edit of the IFSC forgets the verified branch (the bank stays chosen); a complete code is
 * looked up at once.
 */
export function editIfsc(ctx: PortalCtx, typed: string): Promise<void> | undefined {
  const ifsc = cleanIfscInput(typed);
  const { addBankForm } = ctx.store.getState();
  // A lookup still on its way is for the code as it was: its answer will be dropped.
  ctx.runtime.ifscLookupGeneration += 1;
  ctx.store.setState({
    addBankForm: { ...addBankForm, ifsc, branchName: "", state: "", district: "", city: "" },
    bankFormError: "",
    bankSheetBusy: false,
  });
  return ifsc.length === ifscLength ? lookupIfsc(ctx, ifsc) : undefined;
}
