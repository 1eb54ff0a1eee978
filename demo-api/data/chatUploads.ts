import { randomUUID } from "node:crypto";
import { refuse } from "../http/json.ts";
import type { MultipartFile } from "../http/multipart.ts";
import type { Reply } from "../http/router.ts";
import type { DemoState } from "./types.ts";

// Files sent in the support chat: pictures, documents and voice notes, kept in memory beside the
// demo state and served from "/uploads/chat/<random name>". The stored type is the one the bytes
// show (the file name only tells apart formats that share a container), never the type the client
// claimed, so a page labelled as a picture is refused rather than served to someone's browser.

export const CHAT_UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

interface ChatFileType {
  mimeType: string;
  extension: string;
  /** Pictures and voice notes are shown in the chat; everything else is only ever downloaded. */
  inline: boolean;
}

const types = {
  png: { mimeType: "image/png", extension: "png", inline: true },
  jpeg: { mimeType: "image/jpeg", extension: "jpg", inline: true },
  webp: { mimeType: "image/webp", extension: "webp", inline: true },
  gif: { mimeType: "image/gif", extension: "gif", inline: true },
  pdf: { mimeType: "application/pdf", extension: "pdf", inline: false },
  doc: { mimeType: "application/msword", extension: "doc", inline: false },
  xls: { mimeType: "application/vnd.ms-excel", extension: "xls", inline: false },
  docx: {
    mimeType: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
    extension: "docx",
    inline: false,
  },
  xlsx: {
    mimeType: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
    extension: "xlsx",
    inline: false,
  },
  txt: { mimeType: "text/plain; charset=utf-8", extension: "txt", inline: false },
  webm: { mimeType: "audio/webm", extension: "webm", inline: true },
  ogg: { mimeType: "audio/ogg", extension: "ogg", inline: true },
  mp3: { mimeType: "audio/mpeg", extension: "mp3", inline: true },
  wav: { mimeType: "audio/wav", extension: "wav", inline: true },
  m4a: { mimeType: "audio/mp4", extension: "m4a", inline: true },
} satisfies Record<string, ChatFileType>;

export const chatTypeMessage =
  "Only images (png, jpg, webp, gif), documents (pdf, doc, docx, xls, xlsx, txt) and voice notes can be sent.";

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot === -1 ? "" : fileName.slice(dot + 1).toLowerCase();
}

function isPlainText(bytes: Buffer): boolean {
  if (bytes.includes(0)) return false;
  try {
    new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** The file's type from its first bytes, or null for anything the chat does not take. */
export function sniffChatFileType(bytes: Buffer, fileName: string): ChatFileType | null {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString("latin1");
  const extension = extensionOf(fileName);
  if (ascii(0, 8) === "\x89PNG\r\n\x1a\n") return types.png;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return types.jpeg;
  if (ascii(0, 6) === "GIF87a" || ascii(0, 6) === "GIF89a") return types.gif;
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return types.webp;
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WAVE") return types.wav;
  if (ascii(0, 5) === "%PDF-") return types.pdf;
  if (ascii(0, 4) === "\x1aE\xdf\xa3") return types.webm;
  if (ascii(0, 4) === "OggS") return types.ogg;
  if (ascii(0, 3) === "ID3" || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) return types.mp3;
  if (ascii(4, 8) === "ftyp" && /^(M4A |mp42|isom|M4B )$/.test(ascii(8, 12))) return types.m4a;
  // The Office formats share a container each; the name decides which document it is.
  if (ascii(0, 8) === "\xd0\xcf\x11\xe0\xa1\xb1\x1a\xe1") return extension === "xls" ? types.xls : types.doc;
  if (ascii(0, 4) === "PK\x03\x04") {
    if (extension === "docx") return types.docx;
    if (extension === "xlsx") return types.xlsx;
    return null;
  }
  if (extension === "txt" && isPlainText(bytes)) return types.txt;
  return null;
}

export interface StoredChatFile {
  name: string;
  originalName: string;
  type: ChatFileType;
  bytes: Buffer;
  ownerId: string;
}

const filesByState = new WeakMap<DemoState, Map<string, StoredChatFile>>();

function filesOf(state: DemoState): Map<string, StoredChatFile> {
  let files = filesByState.get(state);
  if (!files) {
    files = new Map();
    filesByState.set(state, files);
  }
  return files;
}

/** Checks the form's `file` and keeps it for its owner under a fresh, unguessable name. */
export function storeChatFile(
  state: DemoState,
  ownerId: string,
  file: MultipartFile | undefined,
): StoredChatFile {
  if (!file || file.bytes.length === 0) throw refuse(400, "VALIDATION_ERROR", "Choose a file to upload.");
  if (file.bytes.length > CHAT_UPLOAD_MAX_BYTES) {
    throw refuse(413, "FILE_TOO_LARGE", "Files sent in the chat must be 10MB or smaller.");
  }
  const originalName = file.fileName.split(/[\\/]/).pop() ?? "";
  const type = sniffChatFileType(file.bytes, originalName);
  if (!type) throw refuse(415, "UNSUPPORTED_FILE_TYPE", chatTypeMessage);
  const stored: StoredChatFile = {
    name: `${randomUUID()}.${type.extension}`,
    originalName: originalName || `attachment.${type.extension}`,
    type,
    bytes: file.bytes,
    ownerId,
  };
  filesOf(state).set(stored.name, stored);
  return stored;
}

export function chatFilePath(file: StoredChatFile): string {
  return `/uploads/chat/${file.name}`;
}

/** The stored file an address of ours names, when it belongs to this customer. */
export function ownChatFile(state: DemoState, ownerId: string, url: unknown): StoredChatFile | undefined {
  if (typeof url !== "string") return undefined;
  const match = /^\/uploads\/chat\/([0-9a-f-]{36}\.[a-z0-9]{2,4})$/.exec(url);
  const file = match ? filesOf(state).get(match[1]) : undefined;
  return file?.ownerId === ownerId ? file : undefined;
}

/** A header-safe file name: the customer's name in ASCII, with the full one in the RFC 5987 form. */
function dispositionName(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, "_");
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** GET /uploads/chat/<name>: the bytes with their own type; documents only as downloads. */
export function chatFileReply(state: DemoState, name: string): Reply {
  const file = filesOf(state).get(name);
  if (!file) throw refuse(404, "NOT_FOUND", "No such file.");
  return {
    json: null,
    file: { bytes: file.bytes, contentType: file.type.mimeType },
    headers: {
      // Even a file that slipped past the checks cannot run script as a page of the API's origin.
      "Content-Security-Policy": "default-src 'none'; sandbox",
      ...(file.type.inline ? {} : { "Content-Disposition": dispositionName(file.originalName) }),
    },
  };
}
