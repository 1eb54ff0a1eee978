/*
 * Draws one chat message as a picture, file card, voice player or plain text, with its time and
 * either the sending state or support's tag. ChatPageBubble lays out the row and hands the body to
 * Content, which resolves the attachment first and then the kind from message and attachment
 * together. Media addresses pass through resolveMediaUrl, and an empty result means the address is
 * refused, so each branch has a form that works without one. OwnState offers the retry, which
 * reaches the caller through onRetry.
 */
import { FileTextIcon } from "../../core/icons/documentIcons";
import { textOf } from "../../core/records/receivedValues";
import type { ChatAttachment } from "../support/protocol";
import type { ChatSendType } from "../support/supportRequests";
import styles from "./ChatPageBubble.module.css";
import { resolveMediaUrl } from "./chatAddresses";
import { chatFileSizeText, formatChatTime } from "./chatFormat";
import { chatPageMessageKind, messageContent, resolveChatPageAttachment } from "./chatMessages";
import type { ChatPageMessage } from "./chatPageState";
import type { ChatPageTexts } from "./chatPageTexts";

/**
 * The types a retry may pass on as they are; OwnState sends anything else as "text".
 */
const sendTypes = new Set<string>(["text", "image", "file", "voice"]);

interface BubbleProps {
  message: ChatPageMessage;
  texts: ChatPageTexts;
  apiBaseUrl: string;
  onRetry: (type: ChatSendType, content: string) => void;
}

/**
 * A size of 0 counts as unknown: the size formatter would show it as "1 KB", so the card offers
 * the open-file text instead.
 */
function hasSize(attachment: ChatAttachment): attachment is ChatAttachment & { size: number } {
  return typeof attachment.size === "number" && attachment.size > 0;
}

/** A link that opens the file in a new window; an address that is not ours links nothing. */
function FileLink({
  url,
  className,
  children,
}: {
  url: string;
  className: string;
  children: React.ReactNode;
}) {
  if (url === "") return <span className={`${className} ${styles.blocked}`}>{children}</span>;
  return (
    <a className={className} href={url} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}

function Content({ message, texts, apiBaseUrl }: Omit<BubbleProps, "onRetry">) {
  const attachment = resolveChatPageAttachment(message);
  const kind = chatPageMessageKind(message, attachment);
  if (attachment && kind === "image") {
    // For a refused address the alt text stands in for the picture, inside the unlinked span
    // FileLink then draws, so no image request is made.
    const url = resolveMediaUrl(attachment.url, apiBaseUrl);
    const alt = attachment.name || texts.image;
    return (
      <FileLink url={url} className={styles.pictureLink}>
        {url === "" ? alt : <img className={styles.picture} src={url} alt={alt} loading="lazy" />}
      </FileLink>
    );
  }
  if (attachment && kind === "file") {
    return (
      <FileLink url={resolveMediaUrl(attachment.url, apiBaseUrl)} className={styles.fileCard}>
        <span className={styles.fileIcon}>
          <FileTextIcon size={20} />
        </span>
        <span className={styles.fileFacts}>
          <span className={styles.fileName}>{attachment.name || texts.file}</span>
          <span className={styles.fileSize}>
            {hasSize(attachment) ? chatFileSizeText(attachment.size) : texts.openFile}
          </span>
        </span>
      </FileLink>
    );
  }
  if (attachment && kind === "voice") {
    // An empty address is turned into undefined below, so React leaves src off the player and it
    // has nothing to load.
    const url = resolveMediaUrl(attachment.url, apiBaseUrl);
    return (
      <span className={styles.voice}>
        {/* biome-ignore lint/a11y/useMediaCaption: a customer's own voice note has no captions to offer */}
        <audio className={styles.player} controls preload="metadata" src={url || undefined} />
        {attachment.duration ? <span className={styles.duration}>{attachment.duration}s</span> : null}
      </span>
    );
  }
  // Also the fallback when no attachment could be resolved, whatever kind the message claims.
  return <p className={styles.text}>{messageContent(message)}</p>;
}

function OwnState({ message, texts, onRetry }: Pick<BubbleProps, "message" | "texts" | "onRetry">) {
  // Messages without a localStatus count as read; "read" is therefore the default, not proof that
  // support opened the message.
  const state = message.localStatus ?? "read";
  if (state === "sending") return <span className={styles.spinner} role="img" aria-label="sending" />;
  if (state === "sent")
    return (
      <span className={styles.tick} role="img" aria-label="sent">
        ✓
      </span>
    );
  if (state === "read")
    return (
      <span className={styles.tick} role="img" aria-label="read">
        ✓✓
      </span>
    );
  // Reached for any state other than sending, sent or read, such as "failed". The retry passes the
  // message's type and content on again, so for an attachment the content goes out as stored and
  // no file is picked anew.
  const type = textOf(message.type);
  return (
    <button
      type="button"
      className={styles.retry}
      onClick={() => onRetry((sendTypes.has(type) ? type : "text") as ChatSendType, textOf(message.content))}
    >
      ! {texts.retry}
    </button>
  );
}

/** One message: the customer's own on the right with its state, everyone else's on the left. */
export function ChatPageBubble({ message, texts, apiBaseUrl, onRetry }: BubbleProps) {
  const own = message.senderRole === "user";
  // Changes just the bubble's style here; what a recalled message says is decided by Content and
  // its helpers.
  const recalled = message.status === "recalled";
  return (
    <li className={`${styles.row} ${own ? styles.own : styles.other}`}>
      <div className={`${styles.bubble} ${recalled ? styles.recalled : ""}`}>
        <Content message={message} texts={texts} apiBaseUrl={apiBaseUrl} />
        <div className={styles.meta}>
          <time className={styles.time}>{formatChatTime(message.createdAt)}</time>
          {own ? (
            <OwnState message={message} texts={texts} onRetry={onRetry} />
          ) : (
            <span className={styles.sender}>{texts.support}</span>
          )}
        </div>
      </div>
    </li>
  );
}
