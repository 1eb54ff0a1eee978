import { describe, expect, it } from "vitest";
import { formatIstDateTime } from "./istDateTime";

describe("formatIstDateTime", () => {
  it.each<[unknown, string]>([
    ["2024-03-05T09:07:08Z", "5/3/2024, 02:37:08 PM IST"],
    ["2024-12-25T18:40:00Z", "26/12/2024, 12:10:00 AM IST"],
    ["2024-06-30T06:30:00Z", "30/6/2024, 12:00:00 PM IST"],
    ["2024-03-05T14:37:08+05:30", "5/3/2024, 02:37:08 PM IST"],
    [Date.UTC(2024, 2, 5, 9, 7, 8), "5/3/2024, 02:37:08 PM IST"],
    ["not a date", "-"],
    ["2024-13-45T99:00:00Z", "-"],
    ["", "-"],
    [0, "-"],
    [null, "-"],
    [undefined, "-"],
    [Number.NaN, "-"],
    [{}, "-"],
  ])("%s gives %s", (value, expected) => {
    expect(formatIstDateTime(value)).toBe(expected);
  });

  // The date tests run once more with TZ=America/New_York (scripts/runAllTests.ts); this shows that
  // run really read the clock in New York, so the rows above held in a zone other than India's.
  it.runIf(process.env.TZ === "America/New_York")("runs on a device clock in New York", () => {
    expect(new Date(Date.UTC(2024, 2, 5, 9, 7, 8)).getHours()).toBe(4);
  });
});
