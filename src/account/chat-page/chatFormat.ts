// The chat page's own size and time texts; they differ from the portal's formatters on purpose
// (nearest kilobyte rather than the next one up, a short month and no year or seconds).

const MEGABYTE = 1048576;

/** "1 KB" at least, the nearest whole kilobyte below 1 MB, then megabytes with one decimal. */
export function chatFileSizeText(bytes: number): string {
  if (bytes < MEGABYTE) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / MEGABYTE).toFixed(1)} MB`;
}

const chatTime = new Intl.DateTimeFormat("en-IN", {
  timeZone: "Asia/Kolkata",
  hour12: true,
  day: "2-digit",
  month: "short",
  hour: "2-digit",
  minute: "2-digit",
});

/** "14 Jun, 11:42 am IST"; "" for no time or one that cannot be read. */
export function formatChatTime(time: unknown): string {
  if (typeof time !== "string" && typeof time !== "number") return "";
  if (time === "") return "";
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return "";
  return `${chatTime.format(date)} IST`;
}
