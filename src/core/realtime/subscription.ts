/** The selected symbol first, then the watched ones; blanks and repeats dropped, first kept. */
export function realtimeSubscription(selectedSymbol: string, watchedSymbols: string[]): string[] {
  const seen = new Set<string>();
  const list: string[] = [];
  for (const symbol of [selectedSymbol, ...watchedSymbols]) {
    if (!symbol || seen.has(symbol)) continue;
    seen.add(symbol);
    list.push(symbol);
  }
  return list;
}
