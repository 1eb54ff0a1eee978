import { Suspense, useEffect } from "react";
import { isAgreementGateShown } from "../core/agreement/agreement";
import type { PortalCtx } from "../core/store/portalState";
import { PortalProvider, usePortal } from "../core/store/react";
import { AuthScreen } from "../core/ui/AuthScreen/AuthScreen";
import { ErrorBoundary } from "../core/ui/ErrorBoundary/ErrorBoundary";
import { retryableLazy } from "../core/ui/ErrorBoundary/retryableLazy";
import { startPortalLifecycle } from "./lifecycle";

// The signed-in portal is a chunk of its own: the sign-in screen, the first thing most visits draw,
// loads without it, and the chunk is fetched while the sign-in answer is on its way back.
const loadFrame = () => import("./frame/PortalFrame");
const PortalFrame = retryableLazy(() => loadFrame().then((m) => m.PortalFrame));
const UserAgreementModal = retryableLazy(() =>
  import("../core/ui/UserAgreementModal/UserAgreementModal").then((m) => m.UserAgreementModal),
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
  const language = usePortal((s) => s.language);
  useEffect(() => {
    if (signingIn) void loadFrame().catch(() => undefined);
  }, [signingIn]);
  if (!signedIn) return <AuthScreen />;
  return (
    <>
      <ErrorBoundary language={language} wholePage>
        <Suspense fallback={null}>
          <PortalFrame />
        </Suspense>
      </ErrorBoundary>
      {gateShown && (
        // A gate that cannot be drawn still stands in the way: its message blocks the portal too.
        <ErrorBoundary language={language} place="blocking" wholePage>
          <Suspense fallback={null}>
            <UserAgreementModal />
          </Suspense>
        </ErrorBoundary>
      )}
    </>
  );
}
