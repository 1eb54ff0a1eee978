// Runs every test layer in order and ends with one line of totals, so a run that tested nothing shows.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const reports = resolve(root, "node_modules/.cache/vorla-test-reports");
mkdirSync(reports, { recursive: true });

/**
 * A step with a report names the JSON file, inside the reports folder, whose counts join the
 * totals; its command must write to that same file. Values in env apply to that step alone.
 */
interface Step {
  name: string;
  command: string[];
  report?: string;
  env?: Record<string, string>;
}

// The tests of texts that must read in India time, whatever zone the device is set to.
const indiaTimeTests = [
  "src/core/format/istDateTime.test.ts",
  "src/markets/chart/chartHelpers.test.ts",
  "src/markets/chart/AdvancedChart.test.tsx",
  "src/markets/orders/orderDate.test.ts",
  "src/markets/detail/detailFigures.test.ts",
  "src/markets/products/ipoMarketSummary.test.ts",
  "src/account/fund-records/FundRecordsPanel.test.tsx",
  "src/portal/frame/PortalFrame.test.tsx",
];

/**
 * Run in this order until one fails. The India-time step names no report, so its tests are not
 * counted in the totals.
 */
const steps: Step[] = [
  { name: "typecheck", command: ["npx", "tsc", "--noEmit", "-p", "."] },
  { name: "lint", command: ["npx", "biome", "check", "."] },
  {
    name: "unit and component tests",
    command: [
      "npx",
      "vitest",
      "run",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${reports}/unit.json`,
    ],
    report: "unit.json",
  },
  {
    name: "India-time texts on a device in New York",
    command: ["npx", "vitest", "run", ...indiaTimeTests],
    env: { TZ: "America/New_York" },
  },
  { name: "build", command: ["npx", "vite", "build", "--logLevel", "warn"] },
  {
    name: "browser tests",
    command: [
      "npx",
      "vitest",
      "run",
      "--config",
      "vitest.e2e.config.ts",
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${reports}/e2e.json`,
    ],
    report: "e2e.json",
  },
];

let passed = 0;
let failed = 0;
let broken = "";

for (const step of steps) {
  console.log(`\n▶ ${step.name}`);
  // Later entries win: a step's own env overrides the inherited environment, and the two addresses
  // get a default only when the caller has not set them.
  const env = {
    ...process.env,
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? "http://127.0.0.1:8787",
    VITE_PUBLIC_ORIGIN: process.env.VITE_PUBLIC_ORIGIN ?? "http://127.0.0.1:8080",
    ...step.env,
  };
  const run = spawnSync(step.command[0], step.command.slice(1), { cwd: root, stdio: "inherit", env });
  // Counts are added before the exit status is checked, so a test step that fails still shows its
  // passed and failed tests in the last line.
  if (step.report) {
    const file = resolve(reports, step.report);
    if (existsSync(file)) {
      const totals = JSON.parse(readFileSync(file, "utf8")) as {
        numPassedTests: number;
        numFailedTests: number;
      };
      passed += totals.numPassedTests;
      failed += totals.numFailedTests;
    }
  }
  // The status is null when the command could not start or was ended by a signal, so comparing
  // with 0 catches those cases too.
  if (run.status !== 0) {
    broken = step.name;
    break;
  }
}

if (broken) console.log(`\n✖ ${broken} failed`);
console.log(`\n${passed} passed, ${failed} failed`);
// The exit code follows the steps' statuses, not the failed count, so a type or lint error also
// fails the run.
process.exit(broken ? 1 : 0);
