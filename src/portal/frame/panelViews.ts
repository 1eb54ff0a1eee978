import type { ComponentType } from "react";
import { BankCardPanel } from "../../account/bank-cards/BankCardPanel";
import { FinancingPanel } from "../../account/financing/FinancingPanel";
import { FundRecordsPanel } from "../../account/fund-records/FundRecordsPanel";
import { KycPanel } from "../../account/kyc/KycPanel";
import { LoginPasswordPanel } from "../../account/passwords/LoginPasswordPanel";
import { TransactionPasswordPanel } from "../../account/passwords/TransactionPasswordPanel";
import { RechargePanel } from "../../account/recharge/RechargePanel";
import { CustomerServicePanel } from "../../account/support/CustomerServicePanel";
import { WithdrawalPanel } from "../../account/withdrawal/WithdrawalPanel";
import type { PanelId } from "../../core/navigation/state";
import { NoticePanel } from "../../core/ui/NoticePanel/NoticePanel";
import { PrivacyPolicyPanel } from "../../core/ui/PrivacyPolicyPanel/PrivacyPolicyPanel";

/**
 * The body of each personal panel. The frame draws the header and the page around it; a panel not
 * listed yet opens on its header over an empty page. Add a panel by importing it and naming its id.
 */
export const panelViews: Partial<Record<PanelId, ComponentType>> = {
  "notice-panel": NoticePanel,
  "agreement-panel": PrivacyPolicyPanel,
  "recharge-panel": RechargePanel,
  "customer-service-panel": CustomerServicePanel,
  "bank-card-panel": BankCardPanel,
  "withdrawal-panel": WithdrawalPanel,
  "login-password-panel": LoginPasswordPanel,
  "transaction-password-panel": TransactionPasswordPanel,
  "fund-records-panel": FundRecordsPanel,
  "kyc-panel": KycPanel,
  "financing-panel": FinancingPanel,
};
