// The chart's own number and date texts. The axis speaks K, M and B like the component's other
// figures; dates are always India time, whatever zone the device is set to.

export type ChartDateUse = "xAxis" | "crosshair" | "tooltip";

const scales: ReadonlyArray<[limit: number, suffix: string]> = [
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

/** Rounds half away from zero; the 15-digit pass keeps 99.95 from reading as 99.9499… */
function roundHalfAway(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const scaled = Number.parseFloat((Math.abs(value) * factor).toPrecision(15));
  const rounded = (Math.sign(value) * Math.round(scaled)) / factor;
  return rounded === 0 ? 0 : rounded;
}

/** 1234 → "1.2K", 250500 → "251K", -250500 → "-250.5K", 1500000 → "1.5M". */
export function formatBigNumber(value: string | number): string {
  const text = String(value);
  const cleaned = text.replace(/,/g, "").trim();
  const number = cleaned === "" ? Number.NaN : Number(cleaned);
  if (!Number.isFinite(number)) return text;
  const magnitude = Math.abs(number);
  let scaled = number;
  let suffix = "";
  for (const [limit, name] of scales) {
    if (magnitude >= limit) {
      scaled = number / limit;
      suffix = name;
      break;
    }
  }
  const decimals = scaled >= 100 ? 0 : 1;
  const printed = roundHalfAway(scaled, decimals).toFixed(decimals).replace(/\.0$/, "");
  return `${printed}${suffix}`;
}

const istZone = "Asia/Kolkata";
const formats = new Map<string, Intl.DateTimeFormat>();

function istFormat(name: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let format = formats.get(name);
  if (!format) {
    format = new Intl.DateTimeFormat("en-IN", { timeZone: istZone, hourCycle: "h23", ...options });
    formats.set(name, format);
  }
  return format;
}

/** The text of a bar time (epoch ms) for one use on the chart of a range. */
export function formatChartDate(timestampMs: number, use: ChartDateUse, range: string): string {
  if (!Number.isFinite(timestampMs)) return "";
  if (use === "xAxis") {
    return range === "1d"
      ? istFormat("axisTime", { hour: "2-digit", minute: "2-digit" }).format(timestampMs)
      : istFormat("axisDay", { day: "2-digit", month: "short" }).format(timestampMs);
  }
  if (use === "crosshair") {
    return istFormat("crosshair", {
      day: "2-digit",
      month: "short",
      year: "numeric",
      hour: "2-digit",
      minute: "2-digit",
    }).format(timestampMs);
  }
  return istFormat("other", { day: "2-digit", month: "short", hour: "2-digit", minute: "2-digit" }).format(
    timestampMs,
  );
}
