/*
 * Checks the date text against the India clock, 5 h 30 min ahead of UTC, including a passage over
 * midnight, and the fallbacks for blank and unreadable text.
 */
import { describe, expect, it } from "vitest";
import { formatIndiaDateTimeSeconds } from "./indiaDateTimeSeconds";

describe("formatIndiaDateTimeSeconds", () => {
  it.each([
    ["2025-06-16T04:00:05Z", "16/6/2025, 9:30:05 am"],
    ["2025-06-16T18:45:00Z", "17/6/2025, 12:15:00 am"],
    ["2025-06-16T15:00:00+05:30", "16/6/2025, 3:00:00 pm"],
    ["", "\u2014"],
    ["   ", "\u2014"],
    ["yesterday", "yesterday"],
  ])("%j reads %j in India time", (text, expected) => {
    expect(formatIndiaDateTimeSeconds(text)).toBe(expected);
  });
});
