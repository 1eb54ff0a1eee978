/*
 * Pins which addresses the chat accepts from outside: media addresses must end up on the API's
 * origin, and the return address must be a path of the page's own site. Refusals differ: media
 * gives "", the return address gives the default panel.
 */
import { describe, expect, it } from "vitest";
import { chatReturnAddress, defaultReturnAddress, resolveMediaUrl } from "./chatAddresses";

const api = "https://api.vorla.test";

describe("resolveMediaUrl", () => {
  // The look-alike rows show why a prefix check is not enough: both begin with the API address,
  // yet one host ends in evil.example and in the other the API name is only the user part before
  // "@".
  it.each([
    ["a path on the API server", "/uploads/chat/a.png", `${api}/uploads/chat/a.png`],
    ["an address on the API origin", `${api}/uploads/chat/a.png`, `${api}/uploads/chat/a.png`],
    ["an empty address", "", ""],
    ["another host", "https://elsewhere.example/a.png", ""],
    ["the API host over plain http", "http://api.vorla.test/uploads/chat/a.png", ""],
    ["a look-alike host", "https://api.vorla.test.evil.example/a.png", ""],
    ["credentials before another host", "https://api.vorla.test@evil.example/a.png", ""],
    ["a protocol-relative address", "//evil.example/a.png", ""],
    ["a script address", "javascript:alert(1)", ""],
    ["a data address", "data:image/png;base64,AAAA", ""],
    ["no text at all", 42, ""],
  ])("%s", (_name, address, url) => {
    expect(resolveMediaUrl(address, api)).toBe(url);
  });
});

describe("chatReturnAddress", () => {
  // Just the origin of this address matters; its path and query must not leak into the result.
  const page = "https://vorla.test/chat/?conversationId=tkt-1";
  // URL parsing reads a backslash as a slash and drops tabs, so "/\t/evil.example/" becomes
  // "//evil.example/", another host. A full address of this site falls back too, since it does not
  // start with a slash.
  it.each([
    ["nothing stored", null, defaultReturnAddress],
    [
      "a path of the site",
      "/?panel=customer-service-panel&tab=personal",
      "/?panel=customer-service-panel&tab=personal",
    ],
    ["a deeper path", "/mobile-ui/#support", "/mobile-ui/#support"],
    ["a protocol-relative address", "//evil.example/", defaultReturnAddress],
    ["a backslash host", "/\\evil.example/", defaultReturnAddress],
    ["a path with a stripped tab", "/\t/evil.example/", defaultReturnAddress],
    ["a full address of another site", "https://evil.example/", defaultReturnAddress],
    ["a full address of this site", "https://vorla.test/", defaultReturnAddress],
    ["a script address", "javascript:alert(1)", defaultReturnAddress],
    ["a relative path", "account", defaultReturnAddress],
  ])("%s", (_name, stored, address) => {
    expect(chatReturnAddress(stored, page)).toBe(address);
  });
});
