import type { CaseOutcome } from "./runCase.ts";

// Totals of one file's cases, printed as the closing line so a run that swept nothing shows.

export interface SweepTally {
  record(outcome: CaseOutcome): void;
  line(): string;
}

export function createTally(label: string): SweepTally {
  let cases = 0;
  let faults = 0;
  let violations = 0;
  return {
    record(outcome) {
      cases += 1;
      faults += outcome.faultsInjected;
      violations += outcome.violations.length;
    },
    line: () => `${label}: ${cases} cases run, ${faults} faults injected, ${violations} invariant violations`,
  };
}
