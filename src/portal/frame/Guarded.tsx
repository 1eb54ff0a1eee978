import type { ReactNode } from "react";
import { usePortal } from "../../core/store/react";
import { type BoundaryPlace, ErrorBoundary } from "../../core/ui/ErrorBoundary/ErrorBoundary";

/** One piece of the frame behind its own error boundary, in the customer's language. */
export function Guarded({
  children,
  place,
  onClose,
}: {
  children: ReactNode;
  place?: BoundaryPlace;
  onClose?: () => void;
}) {
  const language = usePortal((s) => s.language);
  return (
    <ErrorBoundary language={language} place={place} onClose={onClose}>
      {children}
    </ErrorBoundary>
  );
}
