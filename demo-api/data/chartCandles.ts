import type { QuoteSeed } from "./types.ts";

// Made-up candles that look like an NSE trading record: weekdays only, the 09:15 to 15:30 session in
// India time, prices on the 0.05 tick, and a last close equal to the quote's price so the chart and the
// quote agree. The same symbol, interval and clock always give the same bars.

export type CandleInterval = "5m" | "15m" | "1d";

export interface Candle {
  /** Bar start, epoch seconds. */
  timestamp: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

const istOffsetMs = 19_800_000;
const dayMs = 86_400_000;
const sessionOpenMs = (9 * 60 + 15) * 60_000;
const sessionCloseMs = (15 * 60 + 30) * 60_000;
const maxCandles = 1000;

/** Trading sessions a range covers. */
export const rangeSessions: Readonly<Record<string, number>> = {
  "1d": 1,
  "5d": 5,
  "1mo": 22,
  "3mo": 64,
  "6mo": 126,
};

const intervalMinutes: Readonly<Record<CandleInterval, number>> = { "5m": 5, "15m": 15, "1d": 0 };

/** Typical move of one bar, as a fraction of the price. */
const barVolatility: Readonly<Record<CandleInterval, number>> = { "5m": 0.0016, "15m": 0.003, "1d": 0.013 };

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Three numbers in [0, 1) that belong to one bar. */
function barNoise(seed: string): [number, number, number] {
  let state = hash(seed);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return [next(), next(), next()];
}

const toTick = (price: number): number => Math.round((Math.round(price * 20) / 20) * 100) / 100;

/** Midnight of the India-time day of `ms`, as epoch ms. */
function istMidnight(ms: number): number {
  return Math.floor((ms + istOffsetMs) / dayMs) * dayMs - istOffsetMs;
}

function isWeekday(midnightMs: number): boolean {
  const day = new Date(midnightMs + istOffsetMs).getUTCDay();
  return day !== 0 && day !== 6;
}

/** The latest `count` sessions that have opened by `nowMs`, oldest first, as their midnights. */
function sessionDays(nowMs: number, count: number): number[] {
  const days: number[] = [];
  let midnight = istMidnight(nowMs);
  if (nowMs < midnight + sessionOpenMs) midnight -= dayMs;
  while (days.length < count) {
    if (isWeekday(midnight)) days.push(midnight);
    midnight -= dayMs;
  }
  return days.reverse();
}

function barStarts(nowMs: number, sessions: number, interval: CandleInterval): number[] {
  const days = sessionDays(nowMs, sessions);
  if (interval === "1d") return days.map((midnight) => midnight + sessionOpenMs);
  const step = intervalMinutes[interval] * 60_000;
  const starts: number[] = [];
  for (const midnight of days) {
    for (let at = midnight + sessionOpenMs; at < midnight + sessionCloseMs && at <= nowMs; at += step)
      starts.push(at);
  }
  return starts;
}

/** Volume is heavier at the open and the close of a session, as on the exchange. */
function sessionShape(startMs: number): number {
  const minute = (startMs - istMidnight(startMs) - sessionOpenMs) / 60_000;
  const position = minute / ((sessionCloseMs - sessionOpenMs) / 60_000);
  return 0.55 + 1.8 * (position - 0.5) ** 2;
}

export function chartCandles(
  seed: QuoteSeed,
  range: string,
  interval: CandleInterval,
  nowMs: number,
): Candle[] {
  const sessions = rangeSessions[range] ?? rangeSessions["1mo"];
  const starts = barStarts(nowMs, sessions, interval).slice(-maxCandles);
  const volatility = barVolatility[interval];
  const barsPerSession =
    interval === "1d" ? 1 : (sessionCloseMs - sessionOpenMs) / (intervalMinutes[interval] * 60_000);
  const noise = starts.map((start) => barNoise(`${seed.symbol}:${interval}:${start}`));

  // Walk back from the quote's price, so the newest close is the price the customer sees.
  const closes = new Array<number>(starts.length);
  let close = seed.price;
  for (let i = starts.length - 1; i >= 0; i -= 1) {
    closes[i] = close;
    const move = (noise[i][0] - 0.5) * 2 * volatility;
    close /= 1 + move;
  }
  const firstOpen = close;

  return starts.map((start, i) => {
    const [, wickUp, wickDown] = noise[i];
    const previous = i === 0 ? firstOpen : closes[i - 1];
    // Daily bars open with a small gap against the last close; intraday bars run on.
    const gap = interval === "1d" ? (wickUp - 0.5) * volatility * 0.4 : 0;
    const open = toTick(previous * (1 + gap));
    const closeTick = toTick(closes[i]);
    const high = Math.max(
      toTick(Math.max(open, closeTick) * (1 + wickUp * volatility * 0.6)),
      open,
      closeTick,
    );
    const low = Math.min(
      toTick(Math.min(open, closeTick) * (1 - wickDown * volatility * 0.6)),
      open,
      closeTick,
    );
    const volume = Math.max(
      1,
      Math.round((seed.volume / barsPerSession) * sessionShape(start) * (0.6 + 0.8 * wickDown)),
    );
    return { timestamp: Math.floor(start / 1000), open, high, low, close: closeTick, volume };
  });
}
