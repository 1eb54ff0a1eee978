// News times are shown in the device's own zone: a reader abroad sees when it was published for them.

function parsed(text: string): Date | null {
  if (text === "") return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "14/3/2025" style day/month/year for the lists; empty when the text is no date. */
export function formatNewsDate(text: string): string {
  return parsed(text)?.toLocaleDateString("en-IN") ?? "";
}

/** "14 Mar 2025, 3:05 pm" for the reader's meta line; empty when the text is no date. */
export function formatNewsDateTime(text: string): string {
  return (
    parsed(text)?.toLocaleString("en-IN", { dateStyle: "medium", timeStyle: "short", hour12: true }) ?? ""
  );
}
