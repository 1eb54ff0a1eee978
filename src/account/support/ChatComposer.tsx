/*
 * Renders the chat's input area: the attachment menu when open, the cards for a draft file or
 * voice clip, the text row and the error line. The draft and the menu's open state live in the
 * portal store, so typing goes through setChatDraft and comes back as the field's value. Enter and
 * the Send button both call sendSupportMessage with the context alone.
 */
import type { KeyboardEvent } from "react";
import { PlusIcon, SendIcon } from "../../core/icons";
import type { PortalState } from "../../core/store/portalState";
import { usePortal, usePortalCtx } from "../../core/store/react";
import { AttachmentMenu } from "./AttachmentMenu";
import styles from "./ChatComposer.module.css";
import { AttachmentDraftCard, VoiceClipCard, VoiceRecordingStrip } from "./ComposerCards";
import { setChatDraft, toggleAttachmentMenu } from "./composerActions";
import { sendSupportMessage } from "./sendSupportMessage";

/** The panel's error line: only its own errors, only while it is the open panel. */
export function selectSupportChatError(state: PortalState): string {
  // panelMessage is shared between panels: a failed recharge writes its error there while
  // "recharge-panel" is open, and this returns "" for it.
  return state.personalPanel === "customer-service-panel" && state.panelMessageKind === "error"
    ? state.panelMessage
    : "";
}

export function ChatComposer() {
  const ctx = usePortalCtx();
  const draft = usePortal((s) => s.chatDraft);
  const menuOpen = usePortal((s) => s.attachmentMenuOpen);
  const error = usePortal(selectSupportChatError);

  // The field is not inside a form, so without this handler Enter would send nothing.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter that confirms a Hindi or other IME composition is not a send.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // The promise is deliberately not awaited. The draft is not checked here or on the button, so
    // an empty one reaches sendSupportMessage too.
    void sendSupportMessage(ctx);
  };

  return (
    <footer className={styles.composer}>
      {menuOpen ? <AttachmentMenu /> : null}
      <AttachmentDraftCard />
      <VoiceRecordingStrip />
      <VoiceClipCard />
      <div className={styles.inputRow}>
        <button
          type="button"
          className={`${styles.plus} ${menuOpen ? styles.plusOpen : ""}`}
          aria-label="Open attachment menu"
          aria-expanded={menuOpen}
          onClick={() => toggleAttachmentMenu(ctx)}
        >
          <PlusIcon size={20} />
        </button>
        <input
          className={styles.field}
          type="text"
          value={draft}
          placeholder="Type your message"
          aria-label="Message"
          enterKeyHint="send"
          onChange={(event) => setChatDraft(ctx, event.target.value)}
          onKeyDown={onKeyDown}
        />
        <button type="button" className={styles.send} onClick={() => void sendSupportMessage(ctx)}>
          <SendIcon size={18} />
          Send
        </button>
      </div>
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </footer>
  );
}
