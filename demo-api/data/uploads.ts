import { randomUUID } from "node:crypto";
import type { ParsedBody } from "../http/body.ts";
import { refuse } from "../http/json.ts";
import { readMultipartFiles } from "../http/multipart.ts";
import type { Reply } from "../http/router.ts";
import type { DemoState } from "./types.ts";

// Files customers upload, kept in memory beside the rest of the demo state (a reset drops them).
// Each file is served from "/uploads/<area>/<random id>/<tidy name>" with the type its bytes show, never
// the type the client claimed, so an HTML page labelled as a picture is refused rather than served.

export type UploadType = "image/jpeg" | "image/png" | "image/webp" | "image/gif" | "application/pdf";

export interface StoredUpload {
  area: string;
  /**
   * "<random id>/<tidy name>": the id keeps the address unguessable, since files are served without a
   * token; the name is the customer's own, reduced to safe characters, so the portal can show it.
   */
  name: string;
  /** The name the customer's file had. */
  originalName: string;
  contentType: UploadType;
  bytes: Buffer;
  ownerId: string;
}

const stores = new WeakMap<DemoState, Map<string, StoredUpload>>();

function storeOf(state: DemoState): Map<string, StoredUpload> {
  let store = stores.get(state);
  if (!store) {
    store = new Map();
    stores.set(state, store);
  }
  return store;
}

const extensions: Record<UploadType, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
  "application/pdf": "pdf",
};

/** The type the file's first bytes show, or null for anything we do not store. */
export function sniffUploadType(bytes: Buffer): UploadType | null {
  const head = (length: number) => bytes.subarray(0, length).toString("latin1");
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (head(8) === "\x89PNG\r\n\x1a\n") return "image/png";
  if (head(4) === "RIFF" && bytes.subarray(8, 12).toString("latin1") === "WEBP") return "image/webp";
  if (head(6) === "GIF87a" || head(6) === "GIF89a") return "image/gif";
  if (head(5) === "%PDF-") return "application/pdf";
  return null;
}

export interface UploadRule {
  area: string;
  types: readonly UploadType[];
  maxBytes: number;
  typeMessage: string;
  sizeMessage: string;
}

/** Reads the form's one `file`, checks it against the rule and stores it for its owner. */
export function acceptUpload(
  state: DemoState,
  ownerId: string,
  body: ParsedBody,
  rule: UploadRule,
): StoredUpload {
  const file = readMultipartFiles(body).find((part) => part.field === "file");
  if (!file || file.bytes.length === 0) throw refuse(400, "VALIDATION_ERROR", "Choose a file to upload.");
  const type = sniffUploadType(file.bytes);
  if (!type || !rule.types.includes(type)) throw refuse(415, "UNSUPPORTED_FILE_TYPE", rule.typeMessage);
  if (file.bytes.length > rule.maxBytes) throw refuse(413, "FILE_TOO_LARGE", rule.sizeMessage);
  return saveUpload(state, {
    area: rule.area,
    originalName: file.fileName.split(/[\\/]/).pop() || `upload.${extensions[type]}`,
    contentType: type,
    bytes: file.bytes,
    ownerId,
  });
}

/** The customer's file name in characters safe in a path, with the extension of the checked type. */
export function tidyFileName(originalName: string, type: UploadType): string {
  const stem = originalName
    .replace(/\.[A-Za-z0-9]{1,8}$/, "")
    .replace(/[^A-Za-z0-9_-]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 60);
  return `${stem || "file"}.${extensions[type]}`;
}

/** Stores a file under a fresh random id (seeded pictures come this way too). */
export function saveUpload(state: DemoState, file: Omit<StoredUpload, "name">): StoredUpload {
  const name = `${randomUUID()}/${tidyFileName(file.originalName, file.contentType)}`;
  const upload: StoredUpload = { ...file, name };
  storeOf(state).set(`${upload.area}/${upload.name}`, upload);
  return upload;
}

/** The path the file is served under, on the API's own origin. */
export function uploadPath(upload: StoredUpload): string {
  return `/uploads/${upload.area}/${upload.name}`;
}

export function findUpload(state: DemoState, area: string, name: string): StoredUpload | undefined {
  return storeOf(state).get(`${area}/${name}`);
}

/** The upload a path such as "/uploads/kyc/<id>/<name>" names, if it is one of that area's files. */
export function uploadAtPath(state: DemoState, area: string, path: string): StoredUpload | undefined {
  const prefix = `/uploads/${area}/`;
  return path.startsWith(prefix) ? findUpload(state, area, path.slice(prefix.length)) : undefined;
}

/** The answer of GET /uploads/<area>/<id>/<name>. */
export function uploadFileReply(state: DemoState, area: string, name: string): Reply {
  const upload = findUpload(state, area, name);
  if (!upload) throw refuse(404, "NOT_FOUND", "No such file.");
  return { json: null, file: { bytes: upload.bytes, contentType: upload.contentType } };
}
