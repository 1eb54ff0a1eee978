import { describe, expect, it } from "vitest";
import { formatDebt } from "../../core/format";
import {
  amountDigits,
  applicationCard,
  financingBody,
  maxProofBytes,
  proofProblem,
  specialFundLabel,
} from "./financingRules";
import { initialFinancingForm } from "./state";

describe("asset-proof check", () => {
  it.each([
    ["application/pdf", maxProofBytes, ""],
    ["image/jpeg", 1, ""],
    ["image/png", 2048, ""],
    ["application/pdf", maxProofBytes + 1, "Asset proof must be 10MB or smaller."],
    ["image/gif", 10, "Please upload a JPG, PNG, or PDF asset proof."],
    ["image/webp", maxProofBytes + 1, "Please upload a JPG, PNG, or PDF asset proof."],
  ])("%s of %i bytes", (type, size, text) => {
    expect(proofProblem({ type, size })).toBe(text);
  });
});

describe("financing body", () => {
  const form = { ...initialFinancingForm(), assetProofUrl: "/uploads/financing/p.pdf" };

  it("leaves out an empty amount, an empty proof name and a note of blanks", () => {
    expect(financingBody({ ...form, note: "   " })).toEqual({
      body: { type: "personal", assetProofUrl: "/uploads/financing/p.pdf" },
    });
    expect(
      financingBody({
        ...form,
        type: "vip",
        requestedAmount: " 2500.5 ",
        assetProofName: "p.pdf",
        note: " hi ",
      }),
    ).toEqual({
      body: {
        type: "vip",
        requestedAmount: 2500.5,
        assetProofUrl: "/uploads/financing/p.pdf",
        assetProofName: "p.pdf",
        note: "hi",
      },
    });
  });

  it.each([".", "0", "0.00", "1.2.3"])("refuses the amount %j", (requestedAmount) => {
    expect(financingBody({ ...form, requestedAmount })).toEqual({
      error: "Requested amount must be greater than zero.",
    });
  });

  it("asks for the proof first", () => {
    expect(financingBody({ ...form, assetProofUrl: "", requestedAmount: "0" })).toEqual({
      error: "Please upload your asset proof before submitting.",
    });
  });

  it("keeps only the digits and points of what is typed", () => {
    expect(amountDigits("12a3.4b5")).toBe("123.45");
    expect(amountDigits("₹1,00,000")).toBe("100000");
  });
});

describe("Special Fund label", () => {
  it.each([
    [["rejected", "pending"], "Pending review"],
    [["available"], "Available"],
    [["reserved"], "Awaiting allocation"],
    [["invested", "pending"], "In trade"],
    [["settled"], "Recovered"],
    [["rejected"], "Not applied"],
    [["expired"], "Not applied"],
    [[], "Not applied"],
  ])("from %j reads %s", (statuses, label) => {
    expect(specialFundLabel(statuses.map((status) => ({ status })))).toBe(label);
  });
});

describe("debt figures", () => {
  it.each([
    [5000, "-5,000.00"],
    ["1200", "-1,200.00"],
    [0, "0.00"],
    [-10, "0.00"],
    [null, "Unavailable"],
    [undefined, "Unavailable"],
  ])("formatDebt(%j) is %s", (value, text) => {
    expect(formatDebt(value)).toBe(text);
  });

  it("shows an application's debt only once it is paid out, and 0 as not specified", () => {
    const paid = applicationCard({
      type: "vip",
      status: "approved",
      requestedAmount: 0,
      approvedAmount: 1200,
      disbursedAt: "2025-06-01T00:00:00Z",
      outstandingPrincipal: 1200,
    });
    expect(paid).toMatchObject({
      title: "VIP financing",
      tone: "approved",
      requested: "Not specified",
      approved: "INR 1,200.00",
      debt: "INR -1,200.00",
    });
    const pending = applicationCard({
      type: "personal",
      status: "pending",
      requestedAmount: "250000",
      approvedAmount: 0,
    });
    expect(pending).toMatchObject({
      title: "Personal financing",
      tone: "review",
      requested: "INR 2,50,000.00",
      approved: null,
      debt: null,
    });
    expect(applicationCard({ status: "approved", disbursedAt: "2025-06-01" }).debt).toBe("INR 0.00");
  });
});
