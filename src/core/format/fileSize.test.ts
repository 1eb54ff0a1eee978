import { describe, expect, it } from "vitest";
import { formatFileSize } from "./fileSize";

describe("formatFileSize", () => {
  it.each<[unknown, string]>([
    [1, "1 KB"],
    [1024, "1 KB"],
    [1536, "2 KB"],
    [1048575, "1024 KB"],
    [1048576, "1.0 MB"],
    [5_000_000, "4.8 MB"],
    ["2048", "2 KB"],
    [0, "0 KB"],
    [-10, "0 KB"],
    [Number.NaN, "0 KB"],
    [Number.POSITIVE_INFINITY, "0 KB"],
    [undefined, "0 KB"],
  ])("%s bytes gives %s", (bytes, expected) => {
    expect(formatFileSize(bytes)).toBe(expected);
  });
});
