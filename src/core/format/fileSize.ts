// Attachment sizes in the support chat.

import { toNumberOrNull } from "./readNumber";

const MEGABYTE = 1048576;

/** Whole kilobytes rounded up below 1 MB ("1 KB" for a single byte), then megabytes with one decimal. */
export function formatFileSize(bytes: unknown): string {
  const count = toNumberOrNull(bytes);
  if (count === null || count <= 0) return "0 KB";
  if (count < MEGABYTE) return `${Math.ceil(count / 1024)} KB`;
  return `${(count / MEGABYTE).toFixed(1)} MB`;
}
