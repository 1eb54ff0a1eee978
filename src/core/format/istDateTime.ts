// Times are shown in India time whatever the device's zone, with the zone written out.

const istParts = new Intl.DateTimeFormat("en-IN", {
  timeZone: "Asia/Kolkata",
  day: "numeric",
  month: "numeric",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h12",
});

function readDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === "" || value === 0) return null;
  let date: Date;
  if (typeof value === "string" || typeof value === "number") date = new Date(value);
  else if (value instanceof Date) date = value;
  else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "5/3/2024, 02:37:08 PM IST"; "-" for no date or one that cannot be read. */
export function formatIstDateTime(value: unknown): string {
  const date = readDate(value);
  if (!date) return "-";
  // Built from the parts rather than the locale's own string: en-IN writes "pm" in lower case and the
  // separators are not ours to leave to locale data.
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {};
  for (const { type, value: text } of istParts.formatToParts(date)) part[type] = text;
  const hour = (part.hour ?? "").padStart(2, "0");
  const period = (part.dayPeriod ?? "").toUpperCase();
  return `${part.day}/${part.month}/${part.year}, ${hour}:${part.minute}:${part.second} ${period} IST`;
}
