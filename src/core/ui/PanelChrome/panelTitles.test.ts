import { describe, expect, it } from "vitest";
import { panelTitle } from "./panelTitles";

describe("panel titles", () => {
  it.each([
    ["notice-panel", false, "Notice"],
    ["agreement-panel", false, "Privacy Policy"],
    ["bank-card-panel", false, "Bank Account Service Center"],
    ["transaction-password-panel", true, "Change Transaction Password"],
    ["transaction-password-panel", false, "Set Transaction Password"],
    ["dps-panel", false, "Service"],
    ["toString", false, "Service"],
  ])("%s (password set: %s) reads %s", (panelId, passwordSet, title) => {
    expect(panelTitle(panelId, passwordSet)).toBe(title);
  });
});
