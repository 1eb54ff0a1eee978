import { describe, expect, it } from "vitest";
import { parseApiBaseUrl, resolveApiFileUrl } from "./apiBase";

describe("parseApiBaseUrl", () => {
  it.each([
    ["https://api.example.com", "https://api.example.com"],
    ["http://127.0.0.1:4010", "http://127.0.0.1:4010"],
    ["  https://api.example.com\n", "https://api.example.com"],
  ])("accepts %j", (raw, value) => {
    expect(parseApiBaseUrl(raw)).toEqual({ ok: true, value });
  });

  it.each([
    [undefined, /is not set/],
    ["", /is not set/],
    ["api.example.com", /not a valid URL/],
    ["ftp://api.example.com", /https:\/\/ or http:\/\//],
    ["javascript:alert(1)", /https:\/\/ or http:\/\//],
    ["https://user:secret@api.example.com", /user name or password/],
    ["https://api.example.com/", /must not end with a slash; use https:\/\/api\.example\.com\./],
    ["https://api.example.com/api", /must not contain a path/],
    ["https://api.example.com?x=1", /query string/],
    ["https://api.example.com?", /query string/],
    ["https://api.example.com#top", /fragment/],
    ["HTTPS://API.example.com", /plain origin; use https:\/\/api\.example\.com\./],
    ["https://api.example.com:443", /plain origin/],
  ])("refuses %j with a message naming the setting", (raw, message) => {
    const result = parseApiBaseUrl(raw);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.message).toMatch(/^VITE_API_BASE_URL /);
      expect(result.message).toMatch(message);
    }
  });

  it("never repeats a password from the setting in its message", () => {
    const result = parseApiBaseUrl("https://user:hunter2@api.example.com");
    expect(!result.ok && result.message).not.toContain("hunter2");
  });
});

describe("resolveApiFileUrl", () => {
  const base = "https://api.example.com";

  it.each([
    ["/uploads/chat/a1.png", "https://api.example.com/uploads/chat/a1.png"],
    ["/uploads/kyc/front.jpg?v=2#x", "https://api.example.com/uploads/kyc/front.jpg?v=2#x"],
    ["https://api.example.com/uploads/proof.pdf", "https://api.example.com/uploads/proof.pdf"],
    ["https://API.example.com:443/uploads/p.pdf", "https://api.example.com/uploads/p.pdf"],
  ])("keeps %j on the API origin", (text, expected) => {
    expect(resolveApiFileUrl(text, base)).toBe(expected);
  });

  it.each([
    ["another host", "https://cdn.other.net/a.png"],
    ["base as a prefix of another host", "https://api.example.com.evil.net/a.png"],
    ["base as user info", "https://api.example.com@evil.net/a.png"],
    ["other scheme on the same host", "http://api.example.com/a.png"],
    ["other port", "https://api.example.com:8443/a.png"],
    ["protocol-relative", "//evil.net/x"],
    ["backslash the parser reads as a slash", "/\\evil.net/x"],
    ["tab the parser strips", "/\t/evil.net/x"],
    ["relative path", "uploads/chat/a1.png"],
    ["javascript URL", "javascript:alert(1)"],
    ["data URL", "data:text/html,<script>alert(1)</script>"],
    ["empty text", ""],
    ["number", 42],
    ["null", null],
    ["object", { url: "/uploads/a.png" }],
  ])("gives nothing for %s", (_label, text) => {
    expect(resolveApiFileUrl(text, base)).toBe("");
  });

  it("gives nothing when the base itself is unusable", () => {
    expect(resolveApiFileUrl("/uploads/a.png", "")).toBe("");
  });
});
