import type { ComponentType } from "react";
import type { PanelId } from "../../core/navigation/state";
import { lazySlot } from "./lazySlot";

/**
 * The body of each personal panel. The frame draws the header and the page around it; a panel not
 * listed yet opens on its header over an empty page. Add a panel by naming its id beside its import.
 * Each is a chunk fetched on its first opening: the home draws none of them.
 */
export const panelViews: Partial<Record<PanelId, ComponentType>> = {
  "notice-panel": lazySlot(() => import("../../core/ui/NoticePanel/NoticePanel").then((m) => m.NoticePanel)),
  "agreement-panel": lazySlot(() =>
    import("../../core/ui/PrivacyPolicyPanel/PrivacyPolicyPanel").then((m) => m.PrivacyPolicyPanel),
  ),
  "recharge-panel": lazySlot(() =>
    import("../../account/recharge/RechargePanel").then((m) => m.RechargePanel),
  ),
  "customer-service-panel": lazySlot(() =>
    import("../../account/support/CustomerServicePanel").then((m) => m.CustomerServicePanel),
  ),
  "bank-card-panel": lazySlot(() =>
    import("../../account/bank-cards/BankCardPanel").then((m) => m.BankCardPanel),
  ),
  "withdrawal-panel": lazySlot(() =>
    import("../../account/withdrawal/WithdrawalPanel").then((m) => m.WithdrawalPanel),
  ),
  "login-password-panel": lazySlot(() =>
    import("../../account/passwords/LoginPasswordPanel").then((m) => m.LoginPasswordPanel),
  ),
  "transaction-password-panel": lazySlot(() =>
    import("../../account/passwords/TransactionPasswordPanel").then((m) => m.TransactionPasswordPanel),
  ),
  "fund-records-panel": lazySlot(() =>
    import("../../account/fund-records/FundRecordsPanel").then((m) => m.FundRecordsPanel),
  ),
  "kyc-panel": lazySlot(() => import("../../account/kyc/KycPanel").then((m) => m.KycPanel)),
  "financing-panel": lazySlot(() =>
    import("../../account/financing/FinancingPanel").then((m) => m.FinancingPanel),
  ),
};
