/*
 * Pins the rounding of sizes and the Indian time text at their edges.
 */
import { describe, expect, it } from "vitest";
import { chatFileSizeText, formatChatTime } from "./chatFormat";

describe("chatFileSizeText", () => {
  // 1536 / 1024 is 1.5 and rounds up to 2; one byte below a megabyte still reads "1024 KB".
  it.each([
    [1, "1 KB"],
    [500, "1 KB"],
    [1536, "2 KB"],
    [1048575, "1024 KB"],
    [1048576, "1.0 MB"],
    [5452595, "5.2 MB"],
  ])("%i bytes is %s", (bytes, text) => {
    expect(chatFileSizeText(bytes)).toBe(text);
  });
});

describe("formatChatTime", () => {
  // 18:30 UTC plus 5:30 is midnight, so the day moves to 4 January.
  it.each([
    ["2025-06-14T06:12:55.000Z", "14 Jun, 11:42 am IST"],
    ["2025-01-03T18:30:00.000Z", "04 Jan, 12:00 am IST"],
    ["", ""],
    ["not a time", ""],
    [undefined, ""],
  ])("%s gives %j", (time, text) => {
    expect(formatChatTime(time)).toBe(text);
  });
});
