import type { Locator, Page } from "playwright-core";
import { demoAccount, portalUrl } from "../harness.ts";
import { acceptAgreementIfAsked, openAccountScreen, signedInHome } from "./caseKit.ts";
import { declinedMessage, type FaultEffect } from "./faultShapes.ts";

export { openMarketsScreen as openMarkets } from "../screens.ts";

// One row per request the portal makes, with the customer's way to the moment it is sent and what
// its screen shows for each kind of fault. A screen another team is still building joins by adding
// its rows here (or in a file of its own that `faultCases.ts` lists): nothing else changes.

/** What the screen owes the customer once a fault has played out. */
export type Expectation =
  /** This text is on screen (the message line, a toast, the sign-in screen). */
  | { shows: RegExp }
  /** The screen reaches this state (a sheet closed, the chat opened); `what` names it in reports. */
  | { holds: (page: Page) => Promise<void>; what: string }
  /** The request is answered in the end and the screen shows its data. */
  | "recovers"
  /** The session ends once, with the expiry text on the sign-in screen. */
  | "expires"
  /** Nothing is owed beyond the invariants (the Part shows no message for this load). */
  | "quiet";

export interface RequestRow {
  id: string;
  screen: string;
  method: string;
  path: string;
  match?: "exact" | "prefix";
  /** The request's own time-out in ms (GETs without one are abandoned after 20 s); null for writes. */
  timeoutMs: number | null;
  /** Market and chart loads refresh the token and retry once after a 401. */
  viaSession?: boolean;
  /** A write that moves money or places something: it must reach the server once per intent. */
  oncePerIntent?: boolean;
  /** A once-per-intent write that goes without an `Idempotency-Key` (the chat page's): counted only. */
  keyless?: boolean;
  /** A 200 answer of the right shape but with the key of the wrong type. */
  wrongType?: unknown;
  /** Faults this row does not take (a shape that makes no sense for it). */
  skip?: readonly FaultEffect[];
  /** Goes as far as the step that sends the request. */
  reach(page: Page): Promise<void>;
  /** The customer's step that sends it. */
  send(page: Page): Promise<void>;
  /** Resolves once the screen shows what a good answer gives. */
  ready(page: Page): Promise<void>;
  expects: Partial<Record<FaultEffect, Expectation>>;
  /** Where one fault of an effect is read otherwise by the Part (a missing key meaning "empty"). */
  expectsByShape?: Readonly<Record<string, Expectation>>;
  /**
   * A write whose real handler must not run while other cases share the customer (a password change,
   * a sign-out that revokes every refresh token): its slow answer is this scripted success instead.
   */
  scriptedSuccess?: unknown;
  /** Other loads send the same request meanwhile, so its 429 retry cannot be told apart and timed. */
  retryUntimed?: boolean;
  /** The step ends the session: afterwards nothing of the customer may be left. */
  endsSession?: boolean;
}

export const texts = {
  unavailable: /The service is temporarily unavailable\. Please try again later\./,
  sessionRefused: /Your session has expired\. Please log in again\./,
  expired: /Your session has expired\. Please sign in again\./,
  rateLimited: /Too many requests\. Please wait a few seconds and try again\./,
  declined: new RegExp(declinedMessage.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")),
  network: /Unable to connect\. Please check your connection and try again\./,
};

export const seconds = (n: number) => n * 1000;
export const poll = { timeout: seconds(25) };

export async function openPanel(page: Page, button: RegExp): Promise<void> {
  await page.getByRole("button", { name: button }).first().click();
}

export async function onAccount(page: Page): Promise<void> {
  await signedInHome(page);
  await openAccountScreen(page);
}

export const signInStep = async (page: Page) => {
  await page.getByLabel("Mobile number or Client ID").fill(demoAccount.phone);
  await page.getByLabel("Password", { exact: true }).fill(demoAccount.password);
  await page.getByRole("button", { name: /Log In/ }).click();
};
export const acceptAgreement = async (page: Page) => {
  await acceptAgreementIfAsked(page);
  await page.locator("#home-section").waitFor();
};
export const gotoSignIn = async (page: Page) => {
  await page.goto(portalUrl);
  await page.getByRole("heading", { name: "Welcome Back" }).waitFor();
};
export const signInFully = async (page: Page) => {
  await signInStep(page);
  await acceptAgreement(page);
};

/** Loads started by the first moments of a session: faults are queued on the sign-in screen. */
export function sessionLoad(
  row: Omit<RequestRow, "reach" | "send"> & { afterSignIn?: (page: Page) => Promise<void> },
): RequestRow {
  return {
    ...row,
    reach: gotoSignIn,
    send: async (page) => {
      try {
        await signInFully(page);
        await row.afterSignIn?.(page);
      } catch (error) {
        // A refused load of the session's first moments can end it before the home is drawn: the
        // steps after sign-in then have nothing to act on, and the expiry is the outcome judged next.
        if ((await page.getByText(texts.expired).count()) === 0) throw error;
      }
    },
  };
}

export const homeBalanceShown = (page: Page) =>
  page
    .getByRole("region", { name: "Balance" })
    .getByText(/₹[\d,]+\.\d\d/)
    .first()
    .waitFor(poll);

/** Waits until the control can be used (a form whose checks need loaded data enables it late). */
export async function waitEnabled(page: Page, name: RegExp): Promise<void> {
  const button = page.getByRole("button", { name }).first();
  await button.waitFor(poll);
  const until = Date.now() + poll.timeout;
  while (!(await button.isEnabled())) {
    if (Date.now() > until) throw new Error(`${name} stays disabled`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The shapes these rows leave out: the session's refusals are swept on the loads that own them. */
export const sessionFaults: readonly FaultEffect[] = [
  "rate-limited",
  "unauthorized-once",
  "unauthorized-always",
  "refresh-refused",
];

/** Two clicks in the same task: a customer's double tap, faster than any answer. */
export async function doubleTapOn(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLButtonElement) => {
    (window as unknown as { __tapped: HTMLButtonElement }).__tapped = element;
    element.click();
    element.click();
  });
}

/**
 * What a screen shows for each fault of one of its writes; `success` is what an accepted one leads to
 * and `unanswered` what a cut-off answer leaves on screen.
 */
export function writeExpectations(
  success: Exclude<Expectation, "expires">,
  unanswered: RegExp = /Unable to connect\.|Unable to confirm the request\./,
): RequestRow["expects"] {
  return {
    unavailable: { shows: texts.unavailable },
    declined: { shows: texts.declined },
    "rate-limited": { shows: texts.rateLimited },
    // Writes go with the current token and never refresh it: a 401 is their refusal.
    "unauthorized-once": { shows: texts.sessionRefused },
    "unauthorized-always": { shows: texts.sessionRefused },
    // A write's answer is read leniently: a complete 200 that is not the expected JSON is accepted.
    malformed: success,
    slow: success,
    // A body that breaks off may or may not have been carried out: never reported as a success.
    dropped: { shows: unanswered },
  };
}
