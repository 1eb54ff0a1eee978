import type { CaseOutcome } from "./runCase.ts";

// Totals of one file's cases, printed as the closing line so a run that swept nothing shows. A case
// that is run again (the runner retries one whose browser stalled under load) counts by its last run.

export interface SweepTally {
  record(outcome: CaseOutcome): void;
  line(): string;
}

export function createTally(label: string): SweepTally {
  const outcomes = new Map<string, CaseOutcome>();
  return {
    record(outcome) {
      outcomes.set(outcome.name, outcome);
    },
    line: () => {
      const all = [...outcomes.values()];
      const faults = all.reduce((sum, outcome) => sum + outcome.faultsInjected, 0);
      const violations = all.reduce((sum, outcome) => sum + outcome.violations.length, 0);
      return `${label}: ${all.length} cases run, ${faults} faults injected, ${violations} invariant violations`;
    },
  };
}
