/*
 * Plays three cases against the realtime channel, each in a browser context of its own whose tag
 * picks out its sockets on the shared server. A case returns its problems as strings; `run` adds
 * the common invariants, records the result in the tally and fails the test if the list is not
 * empty. Faults are steered through the control calls, and Markets prices serve as the proof that
 * HTTP loading still works.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser, control } from "../harness.ts";
import {
  type CaseBrowser,
  dropSockets,
  openAccountScreen,
  openCaseBrowser,
  refuseSockets,
  signedInHome,
} from "./caseKit.ts";
import { checkCommonInvariants } from "./invariants.ts";
import { openMarkets } from "./rowKit.ts";
import { newTag } from "./runCase.ts";
import { createTally } from "./sweepSummary.ts";

// The realtime channel dropped by the server, and refused at the handshake: the portal goes on
// working over HTTP, draws nothing broken, and connects again by itself.

const tally = createTally("realtime faults");

afterAll(async () => {
  console.log(tally.line());
  await closeBrowser();
});

interface LiveSocket {
  userAgent: string;
  subscription: string[];
}

/**
 * The server lists the sockets of all contexts, and these cases run concurrently, so they are told
 * apart by User-Agent. The closing semicolon matters: without it the tag `socket-4321-1` would
 * also match `socket-4321-12`.
 */
async function socketsOf(tag: string): Promise<LiveSocket[]> {
  const { sockets } = await control<{ sockets: LiveSocket[] }>("sockets");
  return sockets.filter((socket) => socket.userAgent.includes(`vorla-case/${tag};`));
}

/**
 * Polls every 250 ms and answers false on time-out instead of throwing, so each caller can word
 * its own violation.
 */
async function waitForSocket(tag: string, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if ((await socketsOf(tag)).length > 0) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

/** The screens still work over HTTP: the Markets rows get their prices. */
async function marketsStillPriced(page: Page): Promise<string[]> {
  // Stands outside the `try`: a Markets screen that cannot be opened breaks the case off in `run`
  // instead of being reported as missing prices.
  await openMarkets(page);
  try {
    await page
      .locator("#market-section li")
      .getByText(/\d+\.\d\d%/)
      .first()
      .waitFor({ timeout: 15_000 });
    return [];
  } catch {
    return ["the Markets rows got no prices without the realtime channel"];
  }
}

async function run(
  name: string,
  play: (browser: CaseBrowser, tag: string) => Promise<string[]>,
  faults: number,
) {
  const tag = newTag("socket");
  const browser = await openCaseBrowser(tag);
  const violations: string[] = [];
  try {
    violations.push(...(await play(browser, tag)));
    violations.push(...(await checkCommonInvariants(browser)));
  } catch (error) {
    violations.push(`case broke off: ${(error as Error).message.split("\n")[0]}`);
  } finally {
    await browser.context.close().catch(() => undefined);
  }
  // Recorded before the assertion, which throws on a violation; the other way round, failed cases
  // would be missing from the tally printed at the end.
  tally.record({ name, faultsInjected: faults, violations });
  if (violations.length > 0) console.log(`✖ ${name}\n  ${violations.join("\n  ")}`);
  expect(violations).toEqual([]);
}

describe.concurrent("realtime channel faults", () => {
  it("a connection dropped by the server comes back by itself", async () => {
    await run(
      "socket dropped",
      async (browser, tag) => {
        await signedInHome(browser.page);
        // A connection must exist before the drop, otherwise the later wait would see a first
        // connection and take it for a reconnect.
        if (!(await waitForSocket(tag, 15_000))) return ["the realtime channel never connected"];
        await dropSockets(tag);
        // Socket.IO backs off up to a few seconds before it tries again.
        if (!(await waitForSocket(tag, 20_000)))
          return ["the realtime channel did not reconnect after a drop"];
        return marketsStillPriced(browser.page);
      },
      1,
    );
  });

  it("a refused handshake leaves the portal working, and the next set-up connects", async () => {
    await run(
      "socket refused",
      async (browser, tag) => {
        // Queued before signing in, so that the refusal is waiting when the session sets up its
        // channel.
        await refuseSockets(tag, 1);
        await signedInHome(browser.page);
        // Kept instead of returned at once, so that the later set-up is still tried and both
        // problems can be reported together.
        const problems = await marketsStillPriced(browser.page);
        // A refused client does not try again by itself; the channel is set up anew when a panel opens.
        await openAccountScreen(browser.page);
        await browser.page.getByRole("button", { name: /^Fund Records/ }).click();
        if (!(await waitForSocket(tag, 15_000)))
          problems.push("the next set-up after a refusal did not connect");
        return problems;
      },
      1,
    );
  });

  it("a channel refused for good costs nothing on screen", async () => {
    await run(
      "socket refused for good",
      async (browser) => {
        await refuseSockets(browser.tag, 0);
        await signedInHome(browser.page);
        await browser.page.waitForTimeout(3000);
        return marketsStillPriced(browser.page);
      },
      1,
    );
  });
});
