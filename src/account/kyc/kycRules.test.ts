import { describe, expect, it } from "vitest";
import {
  avatarSource,
  checkPicture,
  isKycLocked,
  kycStatusChip,
  kycSubmitBody,
  maxPictureBytes,
} from "./kycRules";
import type { KycRecord } from "./records";
import { initialKycForm } from "./state";

const record = (status: string): KycRecord => ({
  status,
  rejectReason: "",
  realName: "",
  documentType: "",
  documentNumber: "",
  frontImageUrl: "",
  backImageUrl: "",
  selfieImageUrl: "",
});

describe("picture check", () => {
  it.each([
    ["image/png", maxPictureBytes, null],
    ["image/jpeg", 1, null],
    ["image/webp", 10, null],
    ["image/png", maxPictureBytes + 1, "size"],
    // A GIF is refused by its type even when it is also too large.
    ["image/gif", maxPictureBytes + 1, "type"],
    ["image/gif", 10, "type"],
    ["application/pdf", 10, "type"],
    ["", 10, "type"],
  ])("%s of %i bytes gives %s", (type, size, expected) => {
    expect(checkPicture({ type, size })).toBe(expected);
  });
});

describe("KYC rules", () => {
  it.each([
    [null, false],
    ["rejected", false],
    ["pending", true],
    ["approved", true],
    ["", true],
  ])("a record with status %s locks the form: %s", (status, locked) => {
    expect(isKycLocked(status === null ? null : record(status))).toBe(locked);
  });

  it("sends the front photo as the selfie when the form has none, and its own selfie otherwise", () => {
    const form = {
      ...initialKycForm(),
      realName: "A",
      documentNumber: "1",
      frontImageUrl: "/f",
      backImageUrl: "/b",
    };
    expect(kycSubmitBody(form)).toEqual({
      realName: "A",
      documentType: "Aadhaar",
      documentNumber: "1",
      frontImageUrl: "/f",
      backImageUrl: "/b",
      selfieImageUrl: "/f",
    });
    expect(kycSubmitBody({ ...form, selfieImageUrl: "/s" }).selfieImageUrl).toBe("/s");
  });

  it.each([
    ["approved", undefined, { text: "approved", tone: "approved" }],
    ["rejected", "approved", { text: "rejected", tone: "rejected" }],
    ["pending", undefined, { text: "pending", tone: "review" }],
    // Without a record the user's own status is shown, and only in amber.
    [null, "approved", { text: "approved", tone: "review" }],
    [null, undefined, { text: "", tone: "review" }],
  ])("chip for record %s and user %s", (status, kycStatus, expected) => {
    const user = { id: "u1", role: "user", kycStatus };
    expect(kycStatusChip(status === null ? null : record(status), user)).toEqual(expected);
  });

  it.each([
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["http://127.0.0.1:8787/uploads/avatar/a.png", "http://127.0.0.1:8787/uploads/avatar/a.png"],
    ["javascript:alert(1)", ""],
    ["data:image/png;base64,AAAA", ""],
    // a path on the API itself, as the server may give it
    ["/uploads/avatar/a.png", "http://127.0.0.1:8787/uploads/avatar/a.png"],
    ["//evil.test/a.png", ""],
    ["/\\evil.test/a.png", ""],
    ["http://cdn.example/a.png", ""],
    ["http://127.0.0.1:8787@evil.test/a.png", ""],
    [42, ""],
  ])("avatar %s is drawn from %s", (url, expected) => {
    expect(avatarSource(url, "http://127.0.0.1:8787")).toBe(expected);
  });
});
