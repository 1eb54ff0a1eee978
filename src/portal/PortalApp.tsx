import { lazy, Suspense, useEffect } from "react";
import { isAgreementGateShown } from "../core/agreement/agreement";
import type { PortalCtx } from "../core/store/portalState";
import { PortalProvider, usePortal } from "../core/store/react";
import { AuthScreen } from "../core/ui/AuthScreen/AuthScreen";
import { startPortalLifecycle } from "./lifecycle";

// The signed-in portal is a chunk of its own: the sign-in screen, the first thing most visits draw,
// loads without it, and the chunk is fetched while the sign-in answer is on its way back.
const loadFrame = () => import("./frame/PortalFrame");
const PortalFrame = lazy(() => loadFrame().then((m) => ({ default: m.PortalFrame })));
const UserAgreementModal = lazy(() =>
  import("../core/ui/UserAgreementModal/UserAgreementModal").then((m) => ({ default: m.UserAgreementModal })),
);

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
  const signingIn = usePortal((s) => s.loading);
  useEffect(() => {
    if (signingIn) void loadFrame();
  }, [signingIn]);
  if (!signedIn) return <AuthScreen />;
  return (
    <Suspense fallback={null}>
      <PortalFrame />
      {gateShown && <UserAgreementModal />}
    </Suspense>
  );
}
