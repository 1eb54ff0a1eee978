/**
 * Measurements take a BenchEnv and resolve to BenchRows, where a null pass marks a figure reported
 * without a verdict.
 */
export interface BenchRow {
  row: string;
  figure: string;
  goal: string;
  pass: boolean | null;
  /** Raw numbers for results.json. */
  data?: Record<string, unknown>;
}

export interface BenchEnv {
  portalUrl: string;
  apiUrl: string;
  distDir: string;
  chromiumPath: string;
  control(path: string, body?: unknown): Promise<unknown>;
}
