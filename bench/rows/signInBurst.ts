import type { Browser } from "playwright-core";
import type { BenchEnv, BenchRow } from "../benchTypes.ts";
import { demoUserId, fillSignIn, phoneContext, preAcceptAgreement, quantile } from "../browser.ts";

/** The request queue starts one read every 400 ms at most, three at a time (scheduledFetch); writes go at once. */
const spacingMs = 400;
/** The reads whose answers make the home complete: balances, indices and the hot news. */
const homeReads = ["/api/user/assets", "/api/market/indices", "/api/news/hot"];

interface BurstReading {
  /** Every fetch to the API from pressing "Log In" to the complete home, the sign-in first. */
  reads: Array<{ path: string; start: number; duration: number }>;
  completeMs: number;
}

/** Row 6: the requests after sign-in and the time until the home is complete, against the pacing's floor. */
export async function signInBurstRows(env: BenchEnv, browser: Browser): Promise<BenchRow[]> {
  await env.control("reset", {});
  const userId = await demoUserId(env.apiUrl);
  const { context, page } = await phoneContext(browser);
  page.setDefaultTimeout(30_000);
  await preAcceptAgreement(page, userId);
  await page.goto(env.portalUrl, { waitUntil: "networkidle" });
  await fillSignIn(page);
  await page.evaluate(
    ({ apiOrigin, wanted }) => {
      const state = { pressedAt: 0, completeAt: 0 };
      (window as unknown as { __burst: typeof state }).__burst = state;
      const ended = (path: string) =>
        (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).some(
          (entry) =>
            entry.startTime >= state.pressedAt &&
            entry.responseEnd > 0 &&
            new URL(entry.name).origin === apiOrigin &&
            new URL(entry.name).pathname === path,
        );
      const check = () => {
        const news = document.querySelector('[aria-labelledby="hot-news-heading"] li');
        if (news && wanted.every(ended)) {
          // The answers are in and drawn: the next frame is the complete home.
          requestAnimationFrame(() => {
            state.completeAt = performance.now();
          });
          return;
        }
        requestAnimationFrame(check);
      };
      document.addEventListener(
        "click",
        (event) => {
          if (state.pressedAt === 0 && (event.target as Element).closest('button[type="submit"]')) {
            state.pressedAt = performance.now();
            requestAnimationFrame(check);
          }
        },
        true,
      );
    },
    { apiOrigin: new URL(env.apiUrl).origin, wanted: homeReads },
  );
  await page.getByRole("button", { name: /Log In/ }).click();
  await page.waitForFunction(
    () => (window as unknown as { __burst: { completeAt: number } }).__burst.completeAt > 0,
  );
  const reading: BurstReading = await page.evaluate((apiOrigin) => {
    const { pressedAt, completeAt } = (
      window as unknown as { __burst: { pressedAt: number; completeAt: number } }
    ).__burst;
    const reads = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .filter(
        (entry) =>
          entry.initiatorType === "fetch" &&
          new URL(entry.name).origin === apiOrigin &&
          entry.startTime >= pressedAt &&
          entry.startTime <= completeAt,
      )
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime - pressedAt,
        duration: entry.duration,
      }));
    return { reads, completeMs: completeAt - pressedAt };
  }, new URL(env.apiUrl).origin);
  await context.close();

  // The sign-in itself is a write, which the queue sends at once; the reads it unlocks are paced. Side
  // by side in the same run, the least time is: the sign-in answer, then one read start every 400 ms,
  // then one answer's time on this machine (the median read of the burst).
  const signIn = reading.reads.find((read) => read.path === "/auth/login");
  const reads = reading.reads.filter((read) => read !== signIn);
  const signedInAt = signIn ? signIn.start + signIn.duration : 0;
  const count = reads.length;
  const oneRead = quantile(
    reads.map((read) => read.duration),
    0.5,
  );
  const leastMs = signedInAt + Math.max(0, count - 1) * spacingMs + oneRead;
  const ratio = reading.completeMs / leastMs;
  return [
    {
      row: "6 Burst after sign-in",
      figure: `sign-in + ${count} reads, ${Math.round(reading.completeMs)} ms to a complete home vs ${Math.round(leastMs)} ms least (×${ratio.toFixed(2)})`,
      goal: "≤ 1.3 × least",
      pass: count > 0 && ratio <= 1.3,
      data: { ...reading },
    },
  ];
}
