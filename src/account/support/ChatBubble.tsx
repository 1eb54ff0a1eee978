/*
 * Draws one chat message with its sender's side, its content and its time. ChatBubble resolves the
 * attachment and its kind once, and both decide whether a picture, a player, a file card or the
 * plain text appears. An attachment's address first passes through resolveApiFileUrl, and an empty
 * result leaves the content visible without a link or source.
 */
import type { ReactNode } from "react";
import { resolveApiFileUrl } from "../../core/config/apiBase";
import { formatFileSize, formatIstDateTime } from "../../core/format";
import { FileTextIcon } from "../../core/icons";
import { usePortalCtx } from "../../core/store/react";
import styles from "./ChatThread.module.css";
import { type ChatAttachment, type ChatMessage, chatAttachmentKind, resolveChatAttachment } from "./protocol";

/** A link to a stored file, or the same content without a link when its address is not ours. */
function FileLink({ href, className, children }: { href: string; className: string; children: ReactNode }) {
  // An anchor with an empty href would open the current page again, so a span with the same class
  // takes its place.
  if (!href) return <span className={className}>{children}</span>;
  return (
    <a className={className} href={href} target="_blank" rel="noreferrer noopener">
      {children}
    </a>
  );
}

/**
 * Image and voice have their own layout; any other kind, "text" included, falls through to the
 * file card.
 */
function AttachmentContent({ kind, attachment }: { kind: string; attachment: ChatAttachment }) {
  const { apiBaseUrl } = usePortalCtx();
  // Only files on the API's own origin are loaded or linked; anything else shows as unavailable.
  const href = resolveApiFileUrl(attachment.url, apiBaseUrl);
  // An empty address becomes undefined so that React leaves out the src attribute; the alt text
  // then stands in for the picture.
  if (kind === "image") {
    return (
      <FileLink href={href} className={styles.imageLink}>
        <img
          className={styles.image}
          src={href || undefined}
          alt={attachment.name || "Image"}
          loading="lazy"
        />
      </FileLink>
    );
  }
  // With preload off, the audio is not fetched just because the thread is shown. A duration of 0
  // or none at all hides the seconds label.
  if (kind === "voice") {
    return (
      <div className={styles.voice}>
        {/* biome-ignore lint/a11y/useMediaCaption: customers' voice notes come without captions */}
        <audio className={styles.audio} controls src={href || undefined} preload="none" />
        {attachment.duration ? <span className={styles.duration}>{attachment.duration}s</span> : null}
      </div>
    );
  }
  // A size of 0 or a missing one shows "Open file" in place of a size.
  return (
    <FileLink href={href} className={styles.fileCard}>
      <FileTextIcon size={22} className={styles.fileIcon} />
      <span className={styles.fileText}>
        <span className={styles.fileName}>{attachment.name || "Attachment"}</span>
        <span className={styles.fileSize}>
          {attachment.size ? formatFileSize(attachment.size) : "Open file"}
        </span>
      </span>
    </FileLink>
  );
}

/** One message of the thread: the customer's own on the right, support's on the left. */
export function ChatBubble({ message }: { message: ChatMessage }) {
  // Any role other than "user" is drawn as support, with the agent tag and the avatar on the left.
  const own = message.senderRole === "user";
  const attachment = resolveChatAttachment(message);
  const kind = chatAttachmentKind(attachment, message);
  // With an attachment of kind image, voice or file, the message body is not shown. It appears
  // when there is no attachment, or beneath the file card when the kind is "text".
  return (
    <li className={`${styles.row} ${own ? styles.own : styles.staff}`}>
      {own ? null : (
        <span className={styles.avatar} aria-hidden="true">
          S
        </span>
      )}
      <div className={styles.bubble}>
        {own ? null : <span className={styles.tag}>Live Agent</span>}
        {attachment ? <AttachmentContent kind={kind} attachment={attachment} /> : null}
        {kind === "text" || !attachment ? <p className={styles.text}>{message.body}</p> : null}
        <span className={styles.footer}>
          <time dateTime={message.createdAt}>{formatIstDateTime(message.createdAt)}</time>
          {own ? (
            <span className={styles.ticks} role="img" aria-label="sent">
              ✓✓
            </span>
          ) : null}
        </span>
      </div>
      {own ? (
        <span className={`${styles.avatar} ${styles.ownAvatar}`} aria-hidden="true">
          Me
        </span>
      ) : null}
    </li>
  );
}
