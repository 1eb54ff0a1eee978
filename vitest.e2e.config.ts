import { defineConfig } from "vitest/config";

// Browser tests share one demo API, so they run one file at a time.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/globalSetup.ts"],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    // A browser test whose page stalls while a dozen contexts share the machine runs once more; a
    // real fault fails both times. The fault sweep's tally counts a case by its last run.
    retry: 1,
    // Only the fault sweep runs tests concurrently (each in its own browser context, with faults
    // tagged to that context), so this many contexts share the one browser at a time.
    maxConcurrency: 12,
  },
});
