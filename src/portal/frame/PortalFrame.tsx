import { switchLanguage } from "../../core/language/language";
import { signOut } from "../../core/session/signOut";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { BrandHeader } from "../../core/ui/BrandHeader/BrandHeader";
import styles from "./PortalFrame.module.css";

/** The signed-in frame; the home, markets, orders and account screens fill it. */
export function PortalFrame() {
  const ctx = usePortalCtx();
  const user = usePortal((s) => s.currentUser);
  const language = usePortal((s) => s.language);
  return (
    <div className={styles.frame}>
      <header className={styles.topBar}>
        <BrandHeader />
        <button
          type="button"
          className={styles.language}
          aria-label="Switch language"
          onClick={() => switchLanguage(ctx)}
        >
          {language === "hi" ? "हिन्दी" : "EN"}
        </button>
      </header>
      <main id="home-section" className={styles.main}>
        <h1 className={styles.greeting}>{user?.name ?? ""}</h1>
        <button type="button" className={styles.signOut} onClick={() => signOut(ctx)}>
          Sign Out
        </button>
      </main>
    </div>
  );
}
