/*
 * Checks that makeIdempotencyKey returns the platform's UUID when it gets one, and otherwise
 * builds a key from the time and two random runs.
 */
import { describe, expect, it } from "vitest";
import { makeIdempotencyKey } from "./idempotencyKey";

describe("makeIdempotencyKey", () => {
  it("uses the platform's UUID when there is one", () => {
    expect(
      makeIdempotencyKey(
        () => "4a7c3f0e-1d2b-4c5a-9e8f-0a1b2c3d4e5f",
        () => 1,
      ),
    ).toBe("4a7c3f0e-1d2b-4c5a-9e8f-0a1b2c3d4e5f");
  });

  it.each([
    ["absent", undefined],
    [
      "refused outside a secure context",
      () => {
        throw new DOMException("insecure", "SecurityError");
      },
    ],
  ])("falls back to time and two random runs when the UUID is %s", (_label, randomUUID) => {
    // The clock is frozen, so 50 distinct keys can come from the random runs alone.
    const keys = new Set(
      Array.from({ length: 50 }, () => makeIdempotencyKey(randomUUID, () => 1767225600123)),
    );
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^1767225600123-[0-9a-z]{10}-[0-9a-z]{10}$/);
  });
});
