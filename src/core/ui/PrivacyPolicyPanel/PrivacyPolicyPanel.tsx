import { asRecord, stringOf } from "../../records/receivedValues";
import { usePortal } from "../../store/react";
import styles from "./PrivacyPolicyPanel.module.css";

function pageText(page: unknown, member: "title" | "body"): string {
  return stringOf(asRecord(page)?.[member]);
}

/** Opening the panel makes the policy the view's resource, so its loading and refresh are the poller's. */
export function PrivacyPolicyPanel() {
  const page = usePortal((s) => s.serviceResources.privacyPolicy);
  const title = pageText(page, "title") || "Privacy Policy";
  return (
    <article className={styles.panel}>
      <h2 className={styles.heading}>{title}</h2>
      <p className={styles.body}>{pageText(page, "body")}</p>
    </article>
  );
}
