import { screenshot } from "../harness.ts";
import { addFault, type CaseBrowser, callsOf, type LoggedCall, openCaseBrowser } from "./caseKit.ts";
import { demoCustomerTraces } from "./customers.ts";
import type { FaultCase } from "./faultCases.ts";
import { lateByMs, slowWriteMs } from "./faultShapes.ts";
import { checkCommonInvariants, checkNothingLeftOf } from "./invariants.ts";
import { texts } from "./rowKit.ts";

// Plays one case: the customer reaches the screen, the fault is queued for this context only, the
// customer sends the request, and then the Part's outcome and every invariant are checked.

export interface CaseOutcome {
  name: string;
  faultsInjected: number;
  violations: string[];
}

/** Slack on top of a request's own time-out before a busy control counts as stuck. */
const MARGIN_MS = 3000;
/** How long a quiet outcome is given to settle after the fault has fired. */
const SETTLE_MS = 1200;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let nextTag = 0;
export function newTag(prefix: string): string {
  nextTag += 1;
  return `${prefix}-${process.pid}-${nextTag}`;
}

function matchesRow(call: LoggedCall, testCase: FaultCase): boolean {
  const { row } = testCase;
  const samePath = row.match === "prefix" ? call.path.startsWith(row.path) : call.path === row.path;
  return samePath && call.method === row.method;
}

/**
 * This case's calls of the row's request since `sinceMs` (the server's clock is this machine's). Read by
 * time, not by position: the server keeps only its latest 2000 log entries, and many cases share it.
 */
async function rowCalls(tag: string, testCase: FaultCase, sinceMs = 0): Promise<LoggedCall[]> {
  return (await callsOf(tag)).filter((call) => matchesRow(call, testCase) && Date.parse(call.at) >= sinceMs);
}

async function waitUntil<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs: number,
  what: string,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await pause(150);
  }
}

/**
 * The one retry a 429 must cause, no sooner than the wait it asked for. The retry is the next call
 * with the same query (other calls to the path, such as another quote batch, are not it).
 */
async function checkRetry(tag: string, testCase: FaultCase, since: number): Promise<string[]> {
  const leastMs = testCase.shape.retryAfterMs ?? 0;
  const own = testCase.row.timeoutMs;
  // A request whose own time-out runs out during the wait is abandoned, not retried.
  if ((own !== null && own <= leastMs + 400) || testCase.row.retryUntimed) return [];
  const retryOf = (calls: LoggedCall[]) => {
    const [refused, ...later] = calls;
    const query = JSON.stringify(refused?.query ?? {});
    return { refused, retry: later.find((call) => JSON.stringify(call.query) === query) };
  };
  let found: ReturnType<typeof retryOf>;
  try {
    found = await waitUntil(
      async () => retryOf(await rowCalls(tag, testCase, since)),
      (seen) => seen.retry !== undefined,
      leastMs + 5000,
      "the retry",
    );
  } catch {
    return ["the rate-limited request was not retried"];
  }
  const gap = Date.parse(found.retry?.at ?? "") - Date.parse(found.refused?.at ?? "");
  // Log times are the server's, to the millisecond; allow for the queue's own pacing jitter.
  if (gap < leastMs - 150) return [`retried ${gap} ms after a 429 that asked for ${leastMs} ms`];
  return [];
}

async function checkOutcome(browser: CaseBrowser, testCase: FaultCase, since: number): Promise<string[]> {
  const { page } = browser;
  const { row, shape, expect } = testCase;
  const own = row.timeoutMs ?? slowWriteMs;
  const wait = own + lateByMs + MARGIN_MS;
  if (expect === "quiet") {
    if (shape.effect === "slow") await pause(own + lateByMs + 500);
    await pause(SETTLE_MS);
    return [];
  }
  if (expect === "recovers") {
    const waitMs = (shape.retryAfterMs ?? 0) + own + MARGIN_MS;
    try {
      await row.ready(page);
    } catch {
      return [`the screen never showed its data after "${shape.id}" (waited about ${waitMs} ms)`];
    }
    if (shape.effect === "rate-limited") return checkRetry(browser.tag, testCase, since);
    if (shape.effect === "unauthorized-once") {
      const refreshes = (await callsOf(browser.tag, "/auth/refresh")).length;
      if (refreshes !== 1) return [`a 401 on a session request led to ${refreshes} refresh requests, not 1`];
    }
    return [];
  }
  if (expect === "expires") {
    const line = page.getByText(texts.expired);
    try {
      await line.first().waitFor({ timeout: wait });
    } catch {
      return ["the session did not end with the expiry text"];
    }
    await pause(SETTLE_MS);
    const problems: string[] = [];
    const shown = await line.count();
    if (shown !== 1) problems.push(`the expiry text shows ${shown} times`);
    if (testCase.shape.id === "refresh 409 x3") {
      const refreshes = await callsOf(browser.tag, "/auth/refresh");
      if (refreshes.length !== 3)
        problems.push(`refresh answered 409 was tried ${refreshes.length} times, not 3`);
    }
    problems.push(...(await checkNothingLeftOf(page, demoCustomerTraces)));
    return problems;
  }
  if ("holds" in expect) {
    try {
      await expect.holds(page);
      return [];
    } catch {
      return [`expected ${expect.what} after "${shape.id}"`];
    }
  }
  try {
    await page.getByText(expect.shows).first().waitFor({ timeout: wait });
    return [];
  } catch {
    const lines = await page
      .locator('[role="alert"],[role="status"]')
      .allInnerTexts()
      .catch(() => []);
    return [`expected ${expect.shows} on screen; message lines show ${JSON.stringify(lines)}`];
  }
}

/** No write that moves money or files something reached the server twice for one press. */
function checkOncePerIntent(sent: LoggedCall[], keyless = false): string[] {
  if (sent.length > 1) return [`one press sent ${sent.length} requests`];
  if (keyless) return [];
  const keys = sent.map((call) => call.idempotencyKey);
  if (keys.some((key) => !key)) return ["a write went without its Idempotency-Key"];
  return [];
}

export async function runFaultCase(testCase: FaultCase): Promise<CaseOutcome> {
  const tag = newTag("case");
  const browser = await openCaseBrowser(tag);
  const violations: string[] = [];
  let faultsInjected = 0;
  try {
    await testCase.row.reach(browser.page);
    // A few ms early, for the log's millisecond times.
    const since = Date.now() - 5;
    const { row } = testCase;
    const target = {
      path: row.path,
      method: row.method,
      match: row.match,
      scriptedSuccess: row.scriptedSuccess,
    };
    for (const rule of testCase.shape.rules(target, testCase.row.wrongType, testCase.row.timeoutMs)) {
      await addFault(tag, rule);
      faultsInjected += 1;
    }
    await testCase.row.send(browser.page);
    if (testCase.shape.effect === "slow" && testCase.row.timeoutMs === null) {
      // The customer taps again while the slow answer is still on its way.
      await pause(800);
      await browser.page.evaluate(() => (window as unknown as { __tapped?: HTMLElement }).__tapped?.click());
    }
    await waitUntil(
      () => rowCalls(tag, testCase, since),
      (calls) => calls.length > 0,
      30_000,
      `${testCase.row.method} ${testCase.row.path}`,
    );
    violations.push(...(await checkOutcome(browser, testCase, since)));
    if (testCase.row.endsSession)
      violations.push(...(await checkNothingLeftOf(browser.page, demoCustomerTraces)));
    if (testCase.row.oncePerIntent)
      violations.push(...checkOncePerIntent(await rowCalls(tag, testCase, since), testCase.row.keyless));
    violations.push(...(await checkCommonInvariants(browser)));
  } catch (error) {
    violations.push(`case broke off: ${(error as Error).message.split("\n")[0]}`);
  }
  try {
    // A picture of every case that went wrong, for whoever mends it.
    if (violations.length > 0)
      await screenshot(browser.page, `faults/${testCase.name.replace(/[^\w.-]+/g, "_")}`);
  } catch {
    // a page that is gone has nothing to show
  } finally {
    await browser.context.close().catch(() => undefined);
  }
  return { name: testCase.name, faultsInjected, violations };
}
