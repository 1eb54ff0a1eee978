import type { Clock, KeyValueStorage } from "../platform/deps";

/** What each cache key holds, as JSON text: the value and when it was written. */
export interface CacheEnvelope<T = unknown> {
  savedAt: number;
  value: T;
}

/**
 * The cached value while it is at most `maxAgeMs` old, else undefined. A copy saved "in the future"
 * (another tab's clock) counts as fresh. Broken, expired and null entries all read as undefined and are
 * left where they are: the next write of the key replaces them.
 */
export function readCachedValue(
  local: KeyValueStorage,
  clock: Pick<Clock, "now">,
  key: string,
  maxAgeMs: number,
): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(local.getItem(key) ?? "null");
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null) return undefined;
  const envelope = parsed as Partial<Record<keyof CacheEnvelope, unknown>>;
  const { savedAt } = envelope;
  if (typeof savedAt !== "number" || !Number.isFinite(savedAt) || savedAt === 0) return undefined;
  if (clock.now() - savedAt > maxAgeMs) return undefined;
  if (!("value" in envelope) || envelope.value === null) return undefined;
  return envelope.value;
}

/** A cached list, or undefined when the entry is missing, too old or holds something else than a list. */
export function readCachedList(
  local: KeyValueStorage,
  clock: Pick<Clock, "now">,
  key: string,
  maxAgeMs: number,
): unknown[] | undefined {
  const value = readCachedValue(local, clock, key, maxAgeMs);
  return Array.isArray(value) ? value : undefined;
}

/** Saves the value with the current time. A full or blocked storage keeps the earlier entry. */
export function writeCachedValue(
  local: KeyValueStorage,
  clock: Pick<Clock, "now">,
  key: string,
  value: unknown,
): void {
  try {
    const envelope: CacheEnvelope = { savedAt: clock.now(), value };
    local.setItem(key, JSON.stringify(envelope));
  } catch {
    // the copy is a convenience; losing it costs one slower first draw
  }
}
