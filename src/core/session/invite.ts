/*
 * Takes an invite out of the page address and puts it into the register form. The query is
 * searched before the fragment, and a token under any of its names wins over a code. Without an
 * invite the store stays untouched.
 */
import type { PortalCtx } from "../store/portalState";

const tokenKeys = ["invite", "inviteToken"] as const;
const codeKeys = ["ref", "agentCode", "inviteCode"] as const;

/** The query part of the fragment: after its first "?", up to a second "?" if there is one. */
function fragmentQuery(url: URL): URLSearchParams {
  const hash = url.hash.replace(/^#/, "");
  // "#/register?ref=AB1?x=2" has its first "?" at 9, leaving "ref=AB1?x=2", which is cut at 7 to
  // "ref=AB1".
  const start = hash.indexOf("?");
  if (start < 0) return new URLSearchParams();
  const rest = hash.slice(start + 1);
  const end = rest.indexOf("?");
  return new URLSearchParams(end < 0 ? rest : rest.slice(0, end));
}

function firstValue(sources: URLSearchParams[], keys: readonly string[]): string {
  for (const source of sources) {
    // Key order decides, not the order in the address: "?agentCode=A&ref=B" gives B. A blank value
    // is passed over for the next key.
    for (const key of keys) {
      const value = source.get(key);
      if (value?.trim()) return value;
    }
  }
  return "";
}

function stripWhitespace(text: string): string {
  return text.replace(/\s+/g, "");
}

function parse(href: string): URL | null {
  // `new URL` throws on an address it cannot parse; null lets the readers answer with an empty
  // string instead.
  try {
    return new URL(href);
  } catch {
    return null;
  }
}

/** The invite token of the address (query first, then fragment), without whitespace. */
export function inviteTokenFromUrl(href: string): string {
  const url = parse(href);
  if (!url) return "";
  const query = url.searchParams;
  const fragment = fragmentQuery(url);
  const token = firstValue([query], tokenKeys) || firstValue([fragment], tokenKeys);
  return stripWhitespace(token);
}

export function inviteCodeFromUrl(href: string): string {
  const url = parse(href);
  if (!url) return "";
  return stripWhitespace(
    firstValue([url.searchParams], codeKeys) || firstValue([fragmentQuery(url)], codeKeys),
  );
}

export function readInviteFromUrl(ctx: PortalCtx): void {
  const href = ctx.deps.page.href();
  const value = inviteTokenFromUrl(href) || inviteCodeFromUrl(href);
  if (!value) return;
  const { registerForm } = ctx.store.getState();
  ctx.store.setState({
    registerForm: { ...registerForm, inviteCode: value },
    inviteLocked: true,
    mode: "register",
  });
}
