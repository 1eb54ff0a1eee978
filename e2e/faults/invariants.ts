import type { Page } from "playwright-core";
import { type CaseBrowser, origins } from "./caseKit.ts";

// What must hold after every fault case, whatever the fault was. Each checker returns the list of
// violations it found (empty when the invariant holds), so a case can report all of them at once.

/** Words that only reach the screen when code printed a value it never checked. */
const LEAKED_VALUE = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]|\bInfinity\b/;

/** Walks the React tree to the provider's store, the way React DevTools would, and reads its state. */
export async function readPortalState(page: Page): Promise<string> {
  return page.evaluate(() => {
    type Fiber = {
      memoizedProps?: { ctx?: { store?: { getState(): unknown } } };
      child?: Fiber;
      sibling?: Fiber;
    };
    const root = document.getElementById("root") as unknown as Record<string, Fiber> | null;
    if (!root) return "";
    const key = Object.keys(root).find((k) => k.startsWith("__reactContainer$"));
    if (!key) return "";
    const stack: Fiber[] = [root[key]];
    while (stack.length) {
      const fiber = stack.pop() as Fiber;
      const store = fiber.memoizedProps?.ctx?.store;
      if (store) {
        return JSON.stringify(store.getState(), (_name, value) =>
          typeof value === "function" ? undefined : value,
        );
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return "";
  });
}

/** No uncaught error, no unhandled rejection, no console error beyond the scripted failed loads. */
export async function checkNoPageErrors(browser: CaseBrowser): Promise<string[]> {
  const rejections = await Promise.all(
    browser.context
      .pages()
      .map((page) =>
        page
          .evaluate(() => (window as unknown as { __rejections?: string[] }).__rejections ?? [])
          .catch(() => []),
      ),
  );
  return [...browser.errors, ...rejections.flat().map((reason) => `unhandled rejection: ${reason}`)];
}

/** Something is drawn, and nothing drawn prints an unchecked value. */
export async function checkScreenDrawn(page: Page): Promise<string[]> {
  const found = await page.evaluate((pattern) => {
    const leaked = new RegExp(pattern);
    const problems: string[] = [];
    const root = document.getElementById("root");
    // biome-ignore lint/performance/useDomNodeTextContent: only the text on screen counts, as the customer reads it
    const text = document.body.innerText.trim();
    if (!root || root.childElementCount === 0 || text === "") problems.push("blank screen");
    const line = text.split("\n").find((entry) => leaked.test(entry));
    if (line) problems.push(`prints an unchecked value: "${line.slice(0, 160)}"`);
    for (const element of document.querySelectorAll("[aria-label],[title],[alt],[placeholder]")) {
      for (const name of ["aria-label", "title", "alt", "placeholder"]) {
        const value = element.getAttribute(name);
        if (value && leaked.test(value))
          problems.push(`${name} prints an unchecked value: "${value.slice(0, 160)}"`);
      }
    }
    return problems;
  }, LEAKED_VALUE.source);
  return found;
}

/** No spinner, busy button or "…" control left once every answer has had its time. */
export async function checkNotBusy(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const visible = (element: Element) => (element as HTMLElement).offsetParent !== null;
    for (const element of document.querySelectorAll('[aria-busy="true"]')) {
      if (visible(element)) problems.push(`still busy: ${(element.textContent ?? "").trim().slice(0, 80)}`);
    }
    for (const button of document.querySelectorAll("button")) {
      const label = (button.textContent ?? "").trim();
      if (visible(button) && /(…|\.\.\.)$/.test(label) && button.disabled) {
        problems.push(`button stuck on "${label.slice(0, 80)}"`);
      }
    }
    return problems;
  });
}

/** No script ran from server text, and no link or picture points anywhere unsafe. */
export async function checkNoInjection(page: Page): Promise<string[]> {
  return page.evaluate(
    (allowed) => {
      const problems: string[] = [];
      const flags = (window as unknown as { __injected?: unknown[] }).__injected ?? [];
      if (flags.length > 0) problems.push(`server text ran as script ${flags.length} time(s)`);
      const safe = (address: string | null, allowData: boolean) => {
        if (!address) return true;
        let url: URL;
        try {
          url = new URL(address, document.baseURI);
        } catch {
          return true;
        }
        if (url.protocol === "blob:") return true;
        if (url.protocol === "data:") return allowData;
        if (url.protocol !== "http:" && url.protocol !== "https:") return false;
        return true;
      };
      for (const link of document.querySelectorAll("a[href]")) {
        if (!safe(link.getAttribute("href"), false))
          problems.push(`unsafe link ${link.getAttribute("href")}`);
      }
      for (const element of document.querySelectorAll(
        "img[src],iframe,embed,object,video[src],audio[src],source[src]",
      )) {
        if (element.tagName === "IFRAME" || element.tagName === "EMBED" || element.tagName === "OBJECT") {
          problems.push(`embedded ${element.tagName.toLowerCase()}`);
          continue;
        }
        const src = element.getAttribute("src");
        // The profile photo and company logos are shown from any web host the server names, by design.
        const anyWebHost =
          element.getAttribute("alt") === "Profile" || / logo$/.test(element.getAttribute("alt") ?? "");
        if (!safe(src, false)) problems.push(`unsafe ${element.tagName.toLowerCase()} ${src?.slice(0, 80)}`);
        else if (src && !anyWebHost) {
          const url = new URL(src, document.baseURI);
          if ((url.protocol === "http:" || url.protocol === "https:") && !allowed.includes(url.origin)) {
            problems.push(`picture from another host ${url.origin}`);
          }
        }
      }
      for (const script of document.querySelectorAll("script")) {
        if ((script.textContent ?? "").includes("__injected"))
          problems.push("server text became a script element");
      }
      return problems;
    },
    [origins.portal, origins.api],
  );
}

/**
 * Every request of the context went to the page's own origin or the API's (sockets included). Pictures
 * are left to `checkNoInjection`, which knows the two kinds that may come from any web host.
 */
export function checkAddresses(browser: CaseBrowser): string[] {
  const allowedHosts = new Set([new URL(origins.portal).host, new URL(origins.api).host]);
  const problems: string[] = [];
  for (const address of browser.addresses) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      problems.push(`unreadable request address ${address.slice(0, 80)}`);
      continue;
    }
    if (url.protocol === "data:" || url.protocol === "blob:") continue;
    if (!allowedHosts.has(url.host)) problems.push(`request to another host: ${url.origin}`);
  }
  return [...new Set(problems)];
}

export interface CustomerTraces {
  id: string;
  name: string;
  clientId: string;
  /** Other texts only this customer's data holds (card digits, ticket texts). */
  more: readonly string[];
}

/** Local-storage keys the documents keep across sign-out: the language, the remembered account, shared caches. */
const KEPT_LOCAL =
  /^(user_lang|user_phone|market_snapshot_v2|market_catalog_v1|home_market_news_v1|market_charts_v2|stock_news_v1:.*)$/;

/** After sign-out or expiry nothing of the customer is left on screen, in the store, in storage or in a password field. */
export async function checkNothingLeftOf(page: Page, customer: CustomerTraces): Promise<string[]> {
  const problems: string[] = [];
  const traces = [customer.id, customer.name, customer.clientId, ...customer.more];
  const seen = await page.evaluate(() => ({
    // biome-ignore lint/performance/useDomNodeTextContent: only the text on screen counts, as the customer reads it
    text: document.body.innerText,
    html: document.body.innerHTML,
    local: Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ""])),
    session: Object.fromEntries(
      Object.keys(sessionStorage).map((key) => [key, sessionStorage.getItem(key) ?? ""]),
    ),
    passwords: [...document.querySelectorAll<HTMLInputElement>('input[type="password"]')].map(
      (input) => input.value,
    ),
  }));
  const state = await readPortalState(page);
  for (const trace of traces) {
    if (seen.text.includes(trace) || seen.html.includes(trace))
      problems.push(`screen still shows "${trace}"`);
    if (state.includes(trace)) problems.push(`store still holds "${trace}"`);
  }
  for (const [key, value] of Object.entries(seen.local)) {
    if (!KEPT_LOCAL.test(key)) problems.push(`local storage keeps ${key}`);
    else if (key !== "user_phone" && traces.some((trace) => value.includes(trace))) {
      problems.push(`local storage ${key} holds customer data`);
    }
  }
  for (const key of Object.keys(seen.session)) problems.push(`session storage keeps ${key}`);
  if (seen.passwords.some((value) => value !== "")) problems.push("a password field keeps its text");
  return problems;
}

/** Gives a control that is finishing its follow-up loads a moment before it counts as stuck. */
async function settledBusy(page: Page, graceMs = 3000): Promise<string[]> {
  const until = Date.now() + graceMs;
  for (;;) {
    const problems = await checkNotBusy(page);
    if (problems.length === 0 || Date.now() > until) return problems;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Runs the checks every case ends with. */
export async function checkCommonInvariants(browser: CaseBrowser): Promise<string[]> {
  const page = browser.page;
  return [
    ...(await checkNoPageErrors(browser)),
    ...(await checkScreenDrawn(page)),
    ...(await settledBusy(page)),
    ...(await checkNoInjection(page)),
    ...checkAddresses(browser),
  ];
}
