import { apiErrorMessage } from "../../core/errors/apiErrorMessage";
import { readLenientJson } from "../../core/http/readBody";
import { apiUrl, bearer } from "../../core/session/api";
import type { PortalCtx } from "../../core/store/portalState";
import { ifscLength } from "./bankCardForm";
import { readIfscBranch } from "./records";

const ifscPath = "/api/bank-directory/ifsc/";
const ifscNotFoundText = "IFSC was not found in the supported bank directory.";

/**
 * Verifies a complete IFSC against the directory. The branch fills the form only when it belongs to
 * the bank the customer chose. An answer that arrives after the field was edited again (or another
 * bank chosen) changes nothing: it would put a branch, or an error, beside a code it was not asked for.
 */
export async function lookupIfsc(ctx: PortalCtx, ifsc: string): Promise<void> {
  if (ifsc.length !== ifscLength) return;
  ctx.runtime.ifscLookupGeneration += 1;
  const generation = ctx.runtime.ifscLookupGeneration;
  const stale = () =>
    ctx.runtime.ifscLookupGeneration !== generation || ctx.store.getState().addBankForm.ifsc !== ifsc;
  const fail = (error: unknown, status?: number) => {
    if (stale()) return;
    ctx.store.setState({
      bankFormError: apiErrorMessage(error, ctx.store.getState().language, ifscNotFoundText, status),
    });
  };
  ctx.store.setState({ bankFormError: "", bankSheetBusy: true });
  try {
    const token = ctx.store.getState().accessToken;
    const response = await ctx.request(apiUrl(ctx, ifscPath + encodeURIComponent(ifsc)), {
      headers: token ? bearer(token) : {},
    });
    const body = await readLenientJson(response);
    if (!response.ok || body.success === false) {
      fail(body, response.status);
      return;
    }
    const branch = readIfscBranch(body);
    if (!branch) {
      // An answer without a branch verifies nothing.
      fail(null);
      return;
    }
    if (stale()) return;
    const { addBankForm } = ctx.store.getState();
    if (addBankForm.bankName && branch.bankName !== addBankForm.bankName) {
      ctx.store.setState({
        bankFormError: `This IFSC belongs to ${branch.bankName}, not ${addBankForm.bankName}.`,
      });
      return;
    }
    ctx.store.setState({
      addBankForm: {
        ...addBankForm,
        ifsc: branch.ifsc,
        bankCode: branch.bankCode,
        bankName: branch.bankName,
        branchName: branch.branchName,
        state: branch.state,
        district: branch.district,
        city: branch.city,
      },
    });
  } catch (error) {
    fail(error);
  } finally {
    // A newer edit has already ended this lookup's "Verifying IFSC...", or started its own.
    if (ctx.runtime.ifscLookupGeneration === generation) ctx.store.setState({ bankSheetBusy: false });
  }
}
