/**
 * React keys for a list whose ids the server may repeat or leave out: the id, with the number of its
 * earlier occurrences after a repeat, so each key stays with its record when the list refreshes and
 * a repeated key never makes React drop or mix up rows.
 */
export function listKeys(ids: ReadonlyArray<string | null | undefined>): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const base = id ?? "";
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}
