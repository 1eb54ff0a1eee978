/*
 * Joins the guide's lines into one text and looks for each expected piece, so order and wording
 * may change freely; the phone numbers, client IDs and invite code must stay equal to those in
 * demoAccounts.
 */
import { describe, expect, it } from "vitest";
import { demoGuideLines } from "./demoGuide.ts";

describe("the demo guide npm start prints", () => {
  it("names both customers, every secret the demo asks for and that its data is in memory", () => {
    const text = demoGuideLines({
      portalUrl: "http://127.0.0.1:8080/",
      apiUrl: "http://127.0.0.1:8787",
      password: "Secret@99",
      transactionPassword: "135790",
    }).join("\n");
    for (const wanted of [
      "http://127.0.0.1:8080/",
      "9876543210",
      "VR100001",
      "9123456780",
      "VR100002",
      "Secret@99",
      "135790",
      "AGT2024",
      "/__control/withdraw/approve",
      "in memory",
    ])
      expect(text).toContain(wanted);
  });
});
