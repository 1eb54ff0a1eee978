import { type ReactNode, useMemo } from "react";
import { listKeys } from "../../core/records/listKeys";
import { usePortal } from "../../core/store/react";
import { ChatBubble } from "./ChatBubble";
import styles from "./ChatThread.module.css";

/** Support's side, with the "S" avatar and no footer: the greeting and the typing dots. */
function StaffNote({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <li className={`${styles.row} ${styles.staff}`} aria-label={label}>
      <span className={styles.avatar} aria-hidden="true">
        S
      </span>
      <div className={styles.bubble}>{children}</div>
    </li>
  );
}

/** The conversation, oldest first. It stays where the customer scrolled it; new bubbles only fade in. */
export function ChatThread() {
  const messages = usePortal((s) => s.supportMessages);
  const keys = useMemo(() => listKeys(messages.map((message) => message.id)), [messages]);
  return (
    <ol className={styles.thread} aria-label="Conversation">
      <li className={styles.dayChip}>Today</li>
      {messages.length === 0 ? (
        <StaffNote>
          <span className={styles.tag}>Support</span>
          <p className={styles.text}>Send a message to start a support chat.</p>
          <p className={styles.hint}>Online support replies will appear here.</p>
        </StaffNote>
      ) : null}
      {messages.map((message, index) => (
        <ChatBubble key={keys[index]} message={message} />
      ))}
      <StaffNote label="Support is typing">
        <span className={styles.typing} aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
      </StaffNote>
    </ol>
  );
}
