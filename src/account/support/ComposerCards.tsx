/*
 * Draws what the composer is holding before a send: a picked file, the voice strip and the sample
 * clip. Each card reads its own field of the portal store and renders nothing while that field is
 * unset, so a parent can mount all of them at once. The cards keep no state themselves;
 * composerActions sets and clears the fields, and the two remove buttons go back through it.
 */
import { FileTextIcon, PlayIcon } from "../../core/icons";
import { usePortal, usePortalCtx } from "../../core/store/react";
import styles from "./ChatComposer.module.css";
import { clearChatAttachment, removeVoiceClip } from "./composerActions";

/** The picked file before it is sent: its picture or a document sign, its name and size. */
export function AttachmentDraftCard() {
  const ctx = usePortalCtx();
  // The size is already formatted text and `progress` is 100 from the moment attachChatFile builds
  // the draft. A picture whose `previewUrl` is "" falls through to the document icon, which
  // happens where the browser could make no object URL.
  const draft = usePortal((s) => s.attachmentDraft);
  if (!draft) return null;
  return (
    <div className={styles.draft}>
      {draft.kind === "image" && draft.previewUrl ? (
        <img className={styles.draftPreview} src={draft.previewUrl} alt="" />
      ) : (
        <span className={styles.draftIcon}>
          <FileTextIcon size={22} />
        </span>
      )}
      <div className={styles.draftText}>
        <span className={styles.draftName}>{draft.name}</span>
        <span className={styles.draftSize}>{draft.size} · ready to attach</span>
        <span className={styles.progress} aria-hidden="true">
          <span className={styles.progressFill} style={{ width: `${draft.progress}%` }} />
        </span>
      </div>
      <button
        type="button"
        className={styles.draftRemove}
        aria-label="Remove attachment"
        onClick={() => clearChatAttachment(ctx)}
      >
        x
      </button>
    </div>
  );
}

/**
 * Bar heights in pixels. They double as React keys, so no height may appear twice; a bar's place
 * sets its delay, from 0 ms for the first to 400 ms for the sixth.
 */
const stripBars = [10, 18, 26, 15, 22, 12];
const clipBars = [8, 14, 20, 12, 18, 24, 10, 16];

export function VoiceRecordingStrip() {
  const shown = usePortal((s) => s.voiceRecordingShown);
  if (!shown) return null;
  return (
    <div className={styles.recording} role="status">
      <span className={styles.recordingBars} aria-hidden="true">
        {stripBars.map((height, index) => (
          <span key={height} style={{ height, animationDelay: `${index * 80}ms` }} />
        ))}
      </span>
      Recording voice message...
    </div>
  );
}

/** A sample clip: it plays nothing and is never sent. */
export function VoiceClipCard() {
  const ctx = usePortalCtx();
  // endVoicePreview sets this flag in the same update that clears `voiceRecordingShown`, so the
  // strip gives way to the clip in one step.
  const shown = usePortal((s) => s.voiceClipShown);
  if (!shown) return null;
  return (
    <div className={styles.clip}>
      <button type="button" className={styles.clipPlay} aria-label="Play voice message">
        <PlayIcon size={16} />
      </button>
      <span className={styles.clipBars} aria-hidden="true">
        {clipBars.map((height, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed drawing, never reordered
          <span key={index} style={{ height }} />
        ))}
      </span>
      <span className={styles.clipLength}>0:08</span>
      <button type="button" className={styles.clipRemove} onClick={() => removeVoiceClip(ctx)}>
        Remove
      </button>
    </div>
  );
}
