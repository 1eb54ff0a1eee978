/*
 * Mounts the concept page in the "root" element, inside StrictMode and an error boundary.
 */
import "./conceptPage.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ErrorBoundary } from "../core/ui/ErrorBoundary/ErrorBoundary";
import { MobileUiConceptPage } from "./MobileUiConceptPage";

const root = document.getElementById("root");
// Without that element nothing is rendered and no error is raised.
if (root)
  createRoot(root).render(
    <StrictMode>
      {/* The concept page is English only. */}
      <ErrorBoundary language="en" wholePage>
        <MobileUiConceptPage />
      </ErrorBoundary>
    </StrictMode>,
  );
