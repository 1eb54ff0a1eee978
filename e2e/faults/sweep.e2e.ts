import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { closeBrowser, control } from "../harness.ts";
import { buildCases } from "./faultCases.ts";
import { runFaultCase } from "./runCase.ts";
import { createTally } from "./sweepSummary.ts";

// Every request row under every fault that applies to it, several browser contexts at a time. Each
// context's faults are its own (tagged by User-Agent), so the cases never see each other's faults.

// FAULT_CASE picks cases by a pattern of their names, e.g. "^(orders|sell preview) ·".
const only = process.env.FAULT_CASE ? new RegExp(process.env.FAULT_CASE) : null;
const cases = buildCases().filter((c) => !only || only.test(c.name));
const tally = createTally("fault sweep");

beforeAll(async () => {
  await control("reset", {});
});
afterAll(async () => {
  console.log(tally.line());
  await closeBrowser();
});

describe.concurrent("fault sweep", () => {
  it.each(cases.map((c) => [c.name, c] as const))("%s", async (_name, testCase) => {
    const outcome = await runFaultCase(testCase);
    tally.record(outcome);
    if (outcome.violations.length > 0) console.log(`✖ ${outcome.name}\n  ${outcome.violations.join("\n  ")}`);
    expect(outcome.violations).toEqual([]);
  });
});
