/*
 * Puts the chat page together: header with the way back, advisor strip, message area, banner and
 * footer. The parts get the same ctx and meet only in its store, so the page passes no messages or
 * callbacks between them. It subscribes to just the language, the closed flag and the banner,
 * which keeps typing and new messages from redrawing the frame.
 */
import { useStore } from "zustand";
import { LockIcon } from "../../core/icons/accountIcons";
import { HeadsetIcon } from "../../core/icons/communicationIcons";
import { ChatFooter } from "./ChatFooter";
import { ChatMessageArea } from "./ChatMessageArea";
import type { ChatPageCtx } from "./chatPageState";
import { chatPageTexts } from "./chatPageTexts";
import { leaveChat } from "./leaveChat";
import styles from "./SupportChatPage.module.css";

/** The stand-alone support chat: one conversation, full height, at most 480 px wide. */
export function SupportChatPage({ ctx }: { ctx: ChatPageCtx }) {
  const language = useStore(ctx.store, (state) => state.language);
  // Without a ticket this is false, so the strip shows the live text before a conversation exists.
  const closed = useStore(ctx.store, (state) => state.ticket?.status === "closed");
  const banner = useStore(ctx.store, (state) => state.banner);
  const texts = chatPageTexts[language];

  // The lang attribute follows the chosen language, so screen readers and fonts treat the texts
  // accordingly.
  return (
    <div className={styles.page} lang={language}>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => leaveChat(ctx)}>
          ←
        </button>
        <div className={styles.titles}>
          <span className={styles.brand}>VORLA</span>
          <h1 className={styles.title}>{texts.title}</h1>
          <p className={styles.subtitle}>{texts.subtitle}</p>
        </div>
        <span className={styles.secure}>
          <LockIcon size={13} />
          {texts.secure}
        </span>
      </header>
      <section className={styles.advisor} aria-label={texts.advisor}>
        <span className={styles.advisorIcon}>
          <HeadsetIcon size={20} />
        </span>
        <div className={styles.advisorText}>
          <strong>{texts.advisor}</strong>
          <span className={styles.presence}>
            <span className={styles.dot} aria-hidden="true" />
            {closed ? texts.closed : texts.live}
          </span>
        </div>
      </section>
      <ChatMessageArea ctx={ctx} />
      {banner ? (
        <p className={styles.banner} role="alert">
          {banner}
        </p>
      ) : null}
      <ChatFooter ctx={ctx} />
    </div>
  );
}
