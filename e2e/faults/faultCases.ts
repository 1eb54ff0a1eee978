import { accountRows } from "./accountRows.ts";
import { chatPageRows } from "./chatPageRows.ts";
import { detailRows } from "./detailRows.ts";
import { type FaultShape, faultShapes } from "./faultShapes.ts";
import { kycFinancingRows } from "./kycFinancingRows.ts";
import type { Expectation, RequestRow } from "./rowKit.ts";
import { coreRows, marketRows } from "./sessionRows.ts";
import { tradeRows } from "./tradeRows.ts";
import { writeRows } from "./writeRows.ts";

// The sweep's table: every request row crossed with every fault shape that applies to it. Rows of
// screens that are still being built are added to `sweptRows` once their screens work.

export interface FaultCase {
  name: string;
  row: RequestRow;
  shape: FaultShape;
  expect: Expectation;
}

export const sweptRows: readonly RequestRow[] = [
  ...coreRows,
  ...marketRows,
  ...accountRows,
  ...writeRows,
  ...detailRows,
  ...tradeRows,
  ...kycFinancingRows,
  ...chatPageRows,
];

function applies(row: RequestRow, shape: FaultShape): boolean {
  if (row.skip?.includes(shape.effect)) return false;
  if (shape.sessionOnly && !row.viaSession) return false;
  if (shape.id === "200 wrong type" && row.wrongType === undefined) return false;
  return true;
}

export function buildCases(rows: readonly RequestRow[] = sweptRows): FaultCase[] {
  return rows.flatMap((row) =>
    faultShapes
      .filter((shape) => applies(row, shape))
      .map((shape) => ({
        name: `${row.screen} · ${row.id} · ${shape.id}`,
        row,
        shape,
        expect: row.expectsByShape?.[shape.id] ?? row.expects[shape.effect] ?? "quiet",
      })),
  );
}
