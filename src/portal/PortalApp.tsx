import { useEffect } from "react";
import { isAgreementGateShown } from "../core/agreement/agreement";
import type { PortalCtx } from "../core/store/portalState";
import { PortalProvider, usePortal } from "../core/store/react";
import { AuthScreen } from "../core/ui/AuthScreen/AuthScreen";
import { UserAgreementModal } from "../core/ui/UserAgreementModal/UserAgreementModal";
import { PortalFrame } from "./frame/PortalFrame";
import { startPortalLifecycle } from "./lifecycle";

export function PortalApp({ ctx }: { ctx: PortalCtx }) {
  useEffect(() => startPortalLifecycle(ctx), [ctx]);
  return (
    <PortalProvider ctx={ctx}>
      <PortalScreens />
    </PortalProvider>
  );
}

function PortalScreens() {
  const signedIn = usePortal((s) => s.currentUser !== null);
  const gateShown = usePortal(isAgreementGateShown);
  if (!signedIn) return <AuthScreen />;
  return (
    <>
      <PortalFrame />
      {gateShown && <UserAgreementModal />}
    </>
  );
}
