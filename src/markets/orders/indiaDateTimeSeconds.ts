const detailsDateFormat = new Intl.DateTimeFormat("en-IN", {
  timeZone: "Asia/Kolkata",
  day: "numeric",
  month: "numeric",
  year: "numeric",
  hour: "numeric",
  minute: "2-digit",
  second: "2-digit",
  hour12: true,
});

/** The order details dialog's date: "16/6/2025, 9:30:05 am"; "—" when missing, other texts as received. */
export function formatIndiaDateTimeSeconds(createdAt: string): string {
  if (createdAt.trim() === "") return "\u2014";
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? createdAt : detailsDateFormat.format(date);
}
