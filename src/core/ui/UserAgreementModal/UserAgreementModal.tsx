import { useEffect, useRef } from "react";
import { acceptUserAgreement } from "../../agreement/agreement";
import { usePortalCtx } from "../../store/react";
import { useModal } from "../modal/useModal";
import styles from "./UserAgreementModal.module.css";

/** Blocking: there is deliberately no close, decline, Escape or backdrop way out. */
export function UserAgreementModal() {
  const ctx = usePortalCtx();
  const agreeRef = useRef<HTMLButtonElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useModal(layer);

  useEffect(() => {
    agreeRef.current?.focus();
    const body = document.body;
    const previous = body.style.overflow;
    body.style.overflow = "hidden";
    return () => {
      body.style.overflow = previous;
    };
  }, []);

  return (
    <div ref={layer} className={styles.backdrop}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="user-agreement-title"
        onKeyDown={(event) => {
          if (event.key === "Escape") event.preventDefault();
        }}
      >
        <header className={styles.header}>
          <p className={styles.eyebrow}>HALCYRON</p>
          <h2 id="user-agreement-title" className={styles.title}>
            User Agreement
          </h2>
          <p className={styles.lead}>Please read and accept the terms to continue.</p>
        </header>
        <div className={styles.body}>
          <p>
            This User Agreement governs your access to and use of HALCYRON's online trading platform and
            mobile applications. HALCYRON is a SEBI-registered trading member of NSE, BSE, MCX and NCDEX and a
            depository participant of CDSL. Through the platform we offer trading in stocks, futures and
            options, subscriptions to IPOs, DPS plans, OTC transactions, credit facilitation and the
            distribution of mutual funds. Credit and lending products are provided through our partner banks
            and NBFCs, under their own terms.
          </p>
          <h3>Risk Disclaimer</h3>
          <p>
            Investment in securities markets is subject to market risks, and you may lose some or all of the
            money you invest. Such investments are not suitable for every investor. Read all scheme and
            product related documents carefully before investing, and seek independent professional advice
            where you need it. While we take care in preparing the information shown on the platform, we give
            no guarantee as to its accuracy, completeness or timeliness.
          </p>
          <p>
            You must be at least 18 years of age to open an account. By registering on, or continuing to use,
            the platform you accept this agreement in full. This agreement is governed by the laws of India,
            and the courts in Mumbai shall have exclusive jurisdiction over any dispute arising from it. We
            may contact you by telephone, SMS or e-mail about your account and our services, as the applicable
            regulations allow.
          </p>
        </div>
        <footer className={styles.footer}>
          <button
            ref={agreeRef}
            type="button"
            className={styles.agree}
            onClick={() => acceptUserAgreement(ctx)}
          >
            I Agree &amp; Continue
          </button>
        </footer>
      </div>
    </div>
  );
}
