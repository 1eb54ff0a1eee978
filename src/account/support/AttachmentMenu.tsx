/*
 * Offers an image, a document or a voice sample to the chat composer. The first two tiles click a
 * file input of their own, and the picked file goes to attachChatFile with its kind. The voice
 * tile starts a preview on press and ends it on release, by pointer or by key. The component keeps
 * no state besides the two input refs; everything else passes through the portal context.
 */
import { type ChangeEvent, type KeyboardEvent, useRef } from "react";
import { FileIcon, ImageIcon, MicIcon } from "../../core/icons";
import { usePortalCtx } from "../../core/store/react";
import styles from "./ChatComposer.module.css";
import { attachChatFile, endVoicePreview, startVoicePreview } from "./composerActions";

/**
 * The accept lists only narrow what the file dialog offers. A user can still choose another type,
 * so the kind passed on tells which tile was used, not what the file contains.
 */
const chatImageAccept = "image/*";
const chatFileAccept =
  ".pdf,.doc,.docx,application/pdf,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document";

/** The three tiles over the input row: a picture, a document, and the voice sample. */
export function AttachmentMenu() {
  const ctx = usePortalCtx();
  const imagePicker = useRef<HTMLInputElement>(null);
  const filePicker = useRef<HTMLInputElement>(null);

  const picked = (kind: "image" | "file") => (event: ChangeEvent<HTMLInputElement>) => {
    // Undefined when the dialog closes without a file, and then nothing is attached. It must be
    // read before the value is emptied, which also empties the list.
    const file = event.target.files?.[0];
    // Emptied at once, so picking the same file again still reports a change.
    event.target.value = "";
    if (file) attachChatFile(ctx, file, kind);
  };
  // A keyboard has no press-and-hold: a key going down and up plays the same two steps.
  const voiceKey = (down: boolean) => (event: KeyboardEvent) => {
    // Other keys pass through untouched, so Tab still moves the focus.
    if (event.key !== "Enter" && event.key !== " ") return;
    // Stops the button's own click and the scrolling that Space would cause.
    event.preventDefault();
    // A held key repeats its keydown, so several starts can come before the one end.
    if (down) startVoicePreview(ctx);
    else endVoicePreview(ctx);
  };

  // Leaving the tile ends the preview as well, so sliding off while pressed does not keep it
  // running. The leave event also fires on plain hovering, so endVoicePreview gets called without
  // a start before it.
  return (
    <div className={styles.menu} role="group" aria-label="Attachments">
      <button type="button" className={styles.tile} onClick={() => imagePicker.current?.click()}>
        <span className={`${styles.tileIcon} ${styles.tileImage}`}>
          <ImageIcon size={22} />
        </span>
        Image Upload
      </button>
      <button type="button" className={styles.tile} onClick={() => filePicker.current?.click()}>
        <span className={`${styles.tileIcon} ${styles.tileFile}`}>
          <FileIcon size={22} />
        </span>
        File Upload
      </button>
      <button
        type="button"
        className={styles.tile}
        onPointerDown={() => startVoicePreview(ctx)}
        onPointerUp={() => endVoicePreview(ctx)}
        onPointerLeave={() => endVoicePreview(ctx)}
        onKeyDown={voiceKey(true)}
        onKeyUp={voiceKey(false)}
      >
        <span className={`${styles.tileIcon} ${styles.tileVoice}`}>
          <MicIcon size={22} />
        </span>
        Voice Message
      </button>
      <input
        ref={imagePicker}
        className={styles.picker}
        type="file"
        accept={chatImageAccept}
        aria-label="Choose an image"
        tabIndex={-1}
        onChange={picked("image")}
      />
      <input
        ref={filePicker}
        className={styles.picker}
        type="file"
        accept={chatFileAccept}
        aria-label="Choose a file"
        tabIndex={-1}
        onChange={picked("file")}
      />
    </div>
  );
}
