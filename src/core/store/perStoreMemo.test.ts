import { describe, expect, it } from "vitest";
import { memoSelector, perStore } from "./perStoreMemo";

describe("per-store memo", () => {
  it("keeps its answer while the inputs hold and computes again when one changes", () => {
    let runs = 0;
    const select = memoSelector(
      (state: { list: number[]; other: number }) => [state.list],
      (state) => {
        runs += 1;
        return state.list.map((n) => n * 2);
      },
    );
    const list = [1, 2];
    const first = select({ list, other: 1 });
    expect(select({ list, other: 2 })).toBe(first);
    expect(select({ list: [1, 2], other: 2 })).not.toBe(first);
    expect(runs).toBe(2);
  });

  it("gives each store its own memo, so one store's rows never reach another", () => {
    const rowsFor = perStore(() =>
      memoSelector(
        (state: { rows: string[] }) => [state.rows],
        (s) => [...s.rows],
      ),
    );
    const storeA = {};
    const storeB = {};
    expect(rowsFor(storeA)).toBe(rowsFor(storeA));
    expect(rowsFor(storeA)).not.toBe(rowsFor(storeB));
    const a = rowsFor(storeA)({ rows: ["A"] });
    expect(rowsFor(storeB)({ rows: ["B"] })).toEqual(["B"]);
    expect(rowsFor(storeA)({ rows: a })).toEqual(["A"]);
  });
});
