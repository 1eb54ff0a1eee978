import type { Language } from "../../core/texts/language";

// Texts of the Chart tab. Hindi sentences end with a full stop, as in the portal's main text table.

export interface ChartTexts {
  loading: string;
  retry: string;
  /** Accessible name of the Retry button. */
  retryLabel: string;
  noData: string;
  /** Shown when a load failed with nothing stored and no better text, a timed-out load included. */
  loadFailed: string;
  rangeGroup: string;
  movingAverages: string;
}

const english: ChartTexts = {
  loading: "Loading market chart…",
  retry: "Retry",
  retryLabel: "Retry chart",
  noData: "No chart data.",
  loadFailed: "Market chart request timed out. Please try again.",
  rangeGroup: "Chart range",
  movingAverages: "Moving averages",
};

const hindi: ChartTexts = {
  loading: "मार्केट चार्ट लोड हो रहा है…",
  retry: "फिर से कोशिश करें",
  retryLabel: "चार्ट फिर से लोड करें",
  noData: "चार्ट डेटा नहीं है.",
  loadFailed: "मार्केट चार्ट का अनुरोध समय पर पूरा नहीं हुआ. कृपया फिर से कोशिश करें.",
  rangeGroup: "चार्ट अवधि",
  movingAverages: "मूविंग एवरेज",
};

export const chartTexts: Readonly<Record<Language, Readonly<ChartTexts>>> = { en: english, hi: hindi };
