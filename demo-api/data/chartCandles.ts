import { stableHash } from "./stableHash.ts";
import type { QuoteSeed } from "./types.ts";

// Made-up candles that look like an NSE trading record: weekdays only, the 09:15 to 15:30 session in
// India time, earlier sessions on the 0.05 tick, and the newest session built from the moving demo
// price, so the last close is the quote's price. The same symbol, interval and clock always give the
// same bars.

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

/** Three numbers in [0, 1) that belong to one bar. */
function barNoise(seed: string): [number, number, number] {
  let state = stableHash(seed);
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

/** The moving price of the symbol at a moment, as the quotes and the ticker give it. */
export type PriceAt = (ms: number) => number;

const sampleMs = 60_000;
const round2 = (value: number): number => Math.round(value * 100) / 100;

/** A bar of the newest session, drawn from the ticker's prices between its start and its end. */
function tickedBar(start: number, end: number, priceAt: PriceAt): Omit<Candle, "timestamp" | "volume"> {
  const open = round2(priceAt(start));
  const close = round2(priceAt(end));
  let high = Math.max(open, close);
  let low = Math.min(open, close);
  for (let at = start + sampleMs; at < end; at += sampleMs) {
    const price = round2(priceAt(at));
    if (price > high) high = price;
    if (price < low) low = price;
  }
  return { open, high, low, close };
}

export function chartCandles(
  seed: QuoteSeed,
  range: string,
  interval: CandleInterval,
  nowMs: number,
  priceAt: PriceAt,
): Candle[] {
  const sessions = rangeSessions[range] ?? rangeSessions["1mo"];
  const starts = barStarts(nowMs, sessions, interval).slice(-maxCandles);
  const volatility = barVolatility[interval];
  const barsPerSession =
    interval === "1d" ? 1 : (sessionCloseMs - sessionOpenMs) / (intervalMinutes[interval] * 60_000);
  const noise = starts.map((start) => barNoise(`${seed.symbol}:${interval}:${start}`));
  const step = interval === "1d" ? sessionCloseMs - sessionOpenMs : intervalMinutes[interval] * 60_000;

  // The newest session is drawn from the ticker's own prices, its last bar ending on the price of
  // this moment, so the chart's last close is the quote above it. Earlier sessions walk back from
  // the previous close, so they stay put while today's bars move.
  const newestDay = starts.length === 0 ? 0 : istMidnight(starts[starts.length - 1]);
  const firstToday = starts.findIndex((start) => istMidnight(start) === newestDay);
  const past = firstToday === -1 ? starts.length : firstToday;

  const closes = new Array<number>(past);
  let close = seed.previousClose;
  for (let i = past - 1; i >= 0; i -= 1) {
    closes[i] = close;
    const move = (noise[i][0] - 0.5) * 2 * volatility;
    close /= 1 + move;
  }
  const firstOpen = close;

  return starts.map((start, i) => {
    const [, wickUp, wickDown] = noise[i];
    const volume = Math.max(
      1,
      Math.round((seed.volume / barsPerSession) * sessionShape(start) * (0.6 + 0.8 * wickDown)),
    );
    const timestamp = Math.floor(start / 1000);
    if (i >= past) {
      const last = i === starts.length - 1;
      const end = last ? Math.max(start, nowMs) : Math.min(start + step, nowMs);
      // A last bar long after the session (a weekend) is sampled over its session only.
      const sampledEnd = Math.min(end, start + step);
      const bar = tickedBar(start, sampledEnd, priceAt);
      const closeNow = round2(priceAt(end));
      return {
        timestamp,
        open: bar.open,
        high: Math.max(bar.high, closeNow),
        low: Math.min(bar.low, closeNow),
        close: closeNow,
        volume,
      };
    }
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
    return { timestamp, open, high, low, close: closeTick, volume };
  });
}
