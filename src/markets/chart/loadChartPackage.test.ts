/*
 * Checks with a fetch that fails once and then succeeds that the package loader keeps a pending or
 * successful promise but not a rejected one.
 */
import { describe, expect, it, vi } from "vitest";
import { createPackageLoader } from "./loadChartPackage";

describe("createPackageLoader", () => {
  it("shares one fetch, and forgets a failed one so the next call tries again", async () => {
    const fetchModule = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue("module");
    const load = createPackageLoader(fetchModule);
    const [first, second] = [load(), load()];
    expect(first).toBe(second);
    await expect(first).rejects.toThrow("chunk failed");
    expect(await load()).toBe("module");
    expect(await load()).toBe("module");
    // Four calls make two fetches: the first pair shares the rejected one, the last two share the
    // successful one.
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
