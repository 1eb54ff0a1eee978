/*
 * Draws the tool row and text field under the conversation and turns what the customer does there
 * into calls on the shared page context. Draft, sending, uploading and recording are read from the
 * store, so the footer itself holds just the refs to its two hidden file inputs. A picked file
 * goes to uploadChatAttachment. Typed text goes through setDraft into the store and comes back as
 * the field's value; sendDraft is then handed the context alone, so the text must be in the store
 * before it is called.
 */
import { type ChangeEvent, type KeyboardEvent, useRef } from "react";
import { useStore } from "zustand";
import { MicIcon, SendIcon } from "../../core/icons/communicationIcons";
import { FileTextIcon, ImageIcon } from "../../core/icons/documentIcons";
import styles from "./ChatFooter.module.css";
import type { ChatPageCtx } from "./chatPageState";
import { chatPageTexts } from "./chatPageTexts";
import { sendDraft, setDraft } from "./sendChatMessage";
import { type UploadKind, uploadChatAttachment } from "./uploadChatAttachment";
import { toggleVoiceRecording } from "./voiceRecording";

const fileAccept = ".pdf,.doc,.docx,.xls,.xlsx,.txt,image/png,image/jpeg,image/webp,image/gif";
const imageAccept = "image/png,image/jpeg,image/webp,image/gif";

export function ChatFooter({ ctx }: { ctx: ChatPageCtx }) {
  const language = useStore(ctx.store, (state) => state.language);
  const draft = useStore(ctx.store, (state) => state.draft);
  const sending = useStore(ctx.store, (state) => state.sending);
  const uploading = useStore(ctx.store, (state) => state.uploading);
  const recording = useStore(ctx.store, (state) => state.recording);
  // Selects a boolean, not the ticket, so a ticket object replaced by a refresh does not redraw
  // the footer; only its appearing or going does.
  const hasTicket = useStore(ctx.store, (state) => state.ticket !== null);
  const texts = chatPageTexts[language];
  const fileRef = useRef<HTMLInputElement>(null);
  const imageRef = useRef<HTMLInputElement>(null);
  // Locks the three tools and Send while a message or file is on its way, but not the text field,
  // so the next message can be typed meanwhile. Recording is left out on purpose: the Voice button
  // also stops a recording and has to stay pressable.
  const busy = sending || uploading;

  const onPicked = (kind: UploadKind) => async (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the await: React resets currentTarget once the handler has returned to it, and
    // the input is still needed after the upload.
    const input = event.currentTarget;
    const file = input.files?.[0];
    // A file dialog closed without a choice leaves no file, so nothing is uploaded.
    if (!file) return;
    await uploadChatAttachment(ctx, file, kind);
    // Emptied only now, so the same file can be chosen again for a second try.
    input.value = "";
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter while an input method is composing (Hindi keyboards) picks a word; it is no send.
    if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
    // Keeps the textarea from adding a line break to the draft being sent; Shift+Enter has
    // returned above and still gets its new line. Unlike the Send button, this path checks neither
    // a blank draft nor busy nor the ticket, so those cases are left to sendDraft.
    event.preventDefault();
    sendDraft(ctx);
  };

  return (
    <footer className={styles.footer}>
      <div className={styles.tools}>
        <button
          type="button"
          className={styles.tool}
          disabled={busy}
          onClick={() => fileRef.current?.click()}
        >
          <FileTextIcon size={17} />
          {texts.file}
        </button>
        <button
          type="button"
          className={styles.tool}
          disabled={busy}
          onClick={() => imageRef.current?.click()}
        >
          <ImageIcon size={17} />
          {texts.image}
        </button>
        <button
          type="button"
          className={`${styles.tool} ${recording ? styles.stop : ""}`}
          disabled={busy}
          aria-pressed={recording}
          onClick={() => toggleVoiceRecording(ctx)}
        >
          <MicIcon size={17} />
          {recording ? texts.stop : texts.voice}
        </button>
        {recording ? (
          <span className={`${styles.chip} ${styles.recordingChip}`} role="status">
            {texts.recording}
          </span>
        ) : null}
        {uploading ? (
          <span className={styles.chip} role="status">
            {texts.uploading}
          </span>
        ) : null}
        <input
          ref={fileRef}
          className="visually-hidden"
          type="file"
          accept={fileAccept}
          tabIndex={-1}
          aria-label={texts.file}
          onChange={onPicked("file")}
        />
        <input
          ref={imageRef}
          className="visually-hidden"
          type="file"
          accept={imageAccept}
          tabIndex={-1}
          aria-label={texts.image}
          onChange={onPicked("image")}
        />
      </div>
      <div className={styles.compose}>
        <textarea
          className={styles.field}
          rows={1}
          value={draft}
          placeholder={texts.placeholder}
          aria-label={texts.placeholder}
          onChange={(event) => setDraft(ctx, event.currentTarget.value)}
          onKeyDown={onKeyDown}
        />
        <button
          type="button"
          className={styles.send}
          disabled={draft.trim() === "" || busy || !hasTicket}
          onClick={() => sendDraft(ctx)}
        >
          <SendIcon size={17} />
          {sending ? texts.sending : texts.send}
        </button>
      </div>
    </footer>
  );
}
