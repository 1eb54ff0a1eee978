import "./conceptPage.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MobileUiConceptPage } from "./MobileUiConceptPage";

const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <StrictMode>
      <MobileUiConceptPage />
    </StrictMode>,
  );
