/*
 * Drives the signed-in portal on a phone-sized page and checks what surrounds its screens:
 * navigation marks, top bar, panels, toasts and the support banner. Each test opens its own
 * context, signs in through `signedInHome`, waits for a text or section id, then asserts, and ends
 * by checking that no uncaught page error was collected. The demo API is shared state: tests read
 * its request log and push an event through it, and it is reset before each one. Screenshots are
 * written without being compared, so the assertions alone decide the result.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, newPhone, requestsTo, resetDemoPerTest, screenshot } from "./harness.ts";
import { signedInHome } from "./screens.ts";

// Called at the top level so that its hooks cover each test in the file. The tests share one demo
// API and one browser, so they have to run one after another.
resetDemoPerTest();

/**
 * Sets portal state from the page. No customer journey on these screens raises a toast yet, so the
 * test reaches the store the way React DevTools would: through the provider's props on the fiber tree.
 */
async function setPortalState(page: Page, partial: Record<string, unknown>) {
  // The callback runs in the page, not in Node, and cannot see this module's variables. `partial`
  // therefore crosses as an argument and must be serialisable.
  await page.evaluate((next) => {
    type Fiber = {
      memoizedProps?: { ctx?: { store?: { setState(p: unknown): void } } };
      child?: Fiber;
      sibling?: Fiber;
    };
    const root = document.getElementById("root") as unknown as Record<string, { current?: Fiber } | Fiber>;
    // React adds a random suffix to this property name on each load, so it can be found by its
    // prefix alone.
    const key = Object.keys(root).find((k) => k.startsWith("__reactContainer$"));
    if (!key) throw new Error("no React root");
    const start = root[key] as Fiber & { stateNode?: { current?: Fiber } };
    const stack: Fiber[] = [start];
    while (stack.length) {
      const fiber = stack.pop() as Fiber;
      const store = fiber.memoizedProps?.ctx?.store;
      // The first store met ends the walk, so the state is written once even if more fibers carry
      // the same `ctx`.
      if (store) {
        store.setState(next);
        return;
      }
      // The sibling goes on the stack before the child, so the child is popped first and the walk
      // goes down before it goes sideways.
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    // Reached when the whole tree holds no store. The error rejects `evaluate`, so the test fails
    // here and not later in a wait for a toast that cannot come.
    throw new Error("no portal store");
  }, partial);
}

describe("portal frame", () => {
  it("shows the home dashboard with its balance card, and hides the figures on request", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    await page.getByRole("heading", { name: "Welcome back", exact: true }).waitFor();
    await page.getByText("Market open").waitFor();
    const card = page.getByRole("region", { name: "Balance" });
    // The region can be there before its figures, hence the poll. `textContent` joins label and
    // amount without a space, so a text such as "Total portfolio value₹1,82,450.75" matches.
    await expect
      .poll(() => card.textContent(), { timeout: 10_000 })
      .toMatch(/Total portfolio value₹[\d,]+\.\d\d/);
    await page.getByTestId("notice-dot").waitFor();
    // Exactly one: loading the announcements a second time on the way to the dashboard would fail
    // here.
    expect(await requestsTo("/api/content/announcements")).toHaveLength(1);
    // Pictures cover the viewport and not the full page, so the scroll position decides what they
    // show.
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(page, "frame-home");

    await page.getByRole("button", { name: "Hide balance" }).click();
    await page.getByText("₹••••••••").waitFor();
    // The mask showing somewhere does not prove that each amount is hidden. This fails if any
    // rupee figure is left in the card; the bullets cannot match, because the pattern needs
    // digits.
    expect(await card.textContent()).not.toMatch(/₹[\d,]+\.\d\d/);
    await screenshot(page, "frame-home-hidden");
    await page.getByRole("button", { name: "Show balance" }).click();
    // The button's name swaps with the state, so the return of "Hide balance" tells that the
    // figures are on again.
    await page.getByRole("button", { name: "Hide balance" }).waitFor();

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await screenshot(page, "frame-home-lower");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens the notices from the bell, and Back lands on the Account screen", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    await page.getByTestId("notice-dot").waitFor();
    await page.getByRole("button", { name: "Open notifications" }).click();
    await page.getByRole("heading", { name: "Notice", exact: true, level: 1 }).waitFor();
    await page.getByText("Message Center").waitFor();
    // The demo customer's KYC is approved, so the house's reminder to complete it is not among them.
    expect(await page.getByRole("article").getByRole("heading", { level: 3 }).allTextContents()).toEqual([
      "Trading hours for the festive session",
      "Beware of fraudulent calls and messages",
    ]);
    // Read once, which works because the panel's heading has been awaited. A navigation hidden
    // from the accessibility tree would count as zero too.
    expect(await page.getByRole("navigation", { name: "Main" }).count()).toBe(0);
    await screenshot(page, "frame-notice-panel");

    await page.getByRole("button", { name: "Back" }).click();
    await page.locator("#personal-section").waitFor();
    // `isVisible` answers at once without waiting, so the wait for the section has to come first.
    expect(await page.getByRole("button", { name: "Sign Out" }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows the Account screen, its Privacy Policy and a panel's chrome", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    // Role names match by substring and ignore case, so "Account" would also find the top bar's
    // "Open account"; the search is limited to the navigation.
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Account" }).click();
    await page.locator("#personal-section").waitFor();
    await page.getByText("Verified", { exact: true }).waitFor();
    const balance = page.getByRole("region", { name: "Account balance" });
    // The optional minus lets a negative total pass, and this pattern expects no rupee sign
    // between label and figure.
    await expect.poll(() => balance.textContent(), { timeout: 10_000 }).toMatch(/Total Assets-?[\d,]+\.\d\d/);
    expect(
      await page
        .getByRole("navigation", { name: "Main" })
        .getByRole("button", { name: "Account", exact: true })
        .getAttribute("aria-current"),
    ).toBe("page");
    await screenshot(page, "frame-account");
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await screenshot(page, "frame-account-lower");

    await page.getByRole("button", { name: "Privacy Policy" }).click();
    await page.getByRole("heading", { name: "Privacy Policy", level: 1 }).waitFor();
    await expect
      .poll(() => requestsTo("/api/user/content/privacy-policy").then((r) => r.length), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The heading and the request can both precede the text, so the paragraph is polled until
    // filled. The locator is strict: a second paragraph in this panel would make it fail.
    await expect
      .poll(() => page.locator('[data-panel="agreement-panel"] p').textContent(), { timeout: 10_000 })
      .not.toBe("");
    await screenshot(page, "frame-privacy-policy");
    await page.getByRole("button", { name: "Back" }).click();

    // Anchored at the start only, so whatever follows the title in the button's name may change.
    await page.getByRole("button", { name: /^Fund Records/ }).click();
    await page.getByRole("heading", { name: "Fund Records", level: 1 }).waitFor();
    await page.waitForTimeout(800); // the page under the layer is still scrolling smoothly to its top
    await screenshot(page, "frame-panel-chrome");
    await page.getByRole("button", { name: "Back" }).click();
    await page.locator("#personal-section").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("moves between tabs with the bottom navigation and the top bar", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    const nav = page.getByRole("navigation", { name: "Main" });
    await nav.getByRole("button", { name: "Orders" }).click();
    // The orders screen itself comes with the orders work; its section is in place already.
    await page.locator("#orders-section").waitFor({ state: "attached" });
    expect(await nav.getByRole("button", { name: "Orders" }).getAttribute("aria-current")).toBe("page");
    // Proves that the top bar is drawn on this screen, which gives the later count of zero on
    // Markets its meaning.
    await page.getByRole("button", { name: "Switch language" }).waitFor();
    await screenshot(page, "frame-bottom-nav-orders");

    await page.getByRole("button", { name: "Search market" }).click();
    // `attached` asks for presence in the DOM; the default wait would also need a visible box.
    await page.locator("#market-section").waitFor({ state: "attached" });
    // The Markets screen draws its own header in place of the top bar.
    expect(await page.getByRole("button", { name: "Switch language" }).count()).toBe(0);
    await nav.getByRole("button", { name: "Home" }).click();
    await page.locator("#home-section").waitFor();
    await page.getByRole("button", { name: "Open account" }).click();
    await page.locator("#personal-section").waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a toast for its time, and the support banner with the same badge as the navigation", async () => {
    const { context, page, errors } = await newPhone();
    await signedInHome(page);
    await setPortalState(page, {
      toastNotice: { kind: "success", title: "Completed", body: "Buy order placed for RELIANCE." },
    });
    const toast = page.getByRole("status").filter({ hasText: "Buy order placed" });
    await toast.waitFor();
    await page.waitForTimeout(300); // past the entrance, so the picture shows the settled card
    await screenshot(page, "frame-toast-success");
    // Nothing closes this toast, so it has to leave by itself within six seconds of this line. The
    // wait also keeps it from overlapping the next one.
    await toast.waitFor({ state: "detached", timeout: 6000 });

    await setPortalState(page, {
      toastNotice: { kind: "error", title: "Action failed", body: "Insufficient balance for this order." },
    });
    // Errors are announced with the `alert` role, while the success toast used `status`.
    await page.getByRole("alert").filter({ hasText: "Insufficient balance" }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, "frame-toast-error");
    await page.getByRole("button", { name: "Close" }).click();
    // Counted once without a retry, so the toast has to be gone as soon as the click is done.
    expect(await page.getByRole("alert").filter({ hasText: "Insufficient balance" }).count()).toBe(0);

    // An event emitted before the page's socket is connected would reach nobody, so the test waits
    // for one first.
    await expect
      .poll(() => control<{ sockets: unknown[] }>("sockets").then((answer) => answer.sockets.length), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    await control("emit", { event: "support:changed", payload: {} });
    const banner = page.getByText("New message from Support");
    await banner.waitFor();
    const nav = page.getByRole("navigation", { name: "Main" });
    expect(await nav.textContent()).toContain("1 unread");
    await screenshot(page, "frame-support-banner");
    await page.getByRole("button", { name: "Dismiss support notification" }).click();
    expect(await banner.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
