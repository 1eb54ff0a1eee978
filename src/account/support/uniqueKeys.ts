/**
 * React keys for server records: the id, with a count after any id seen before. The server's ids are
 * not ours to trust as unique, and a repeated key would make React drop or mix up rows.
 */
export function uniqueKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}
