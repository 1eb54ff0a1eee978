import { act, fireEvent, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./ErrorBoundary";
import { retryableLazy } from "./retryableLazy";

afterEach(() => vi.restoreAllMocks());

function Screen() {
  return <p>Orders drawn</p>;
}

let broken = true;
function Flaky() {
  if (broken) throw new Error("bad record");
  return <p>Dialog drawn</p>;
}

describe("ErrorBoundary", () => {
  it.each([
    ["en", "This screen could not be shown.", "Try again"],
    ["hi", "यह स्क्रीन दिखाई नहीं जा सकी।", "फिर से प्रयास करें"],
  ] as const)(
    "in %s shows the message in the failed chunk's place and fetches it afresh on Try again",
    async (language, title, retry) => {
      const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
      let calls = 0;
      const Lazy = retryableLazy(async () => {
        calls += 1;
        if (calls === 1) throw new TypeError("Failed to fetch dynamically imported module");
        return Screen;
      });
      render(
        <>
          <nav>Home</nav>
          <ErrorBoundary language={language}>
            <Suspense fallback={null}>
              <Lazy />
            </Suspense>
          </ErrorBoundary>
        </>,
      );
      await screen.findByText(title);
      expect(screen.getByText("Home")).toBeTruthy();
      expect(logged).toHaveBeenCalled();
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: retry }));
      });
      await screen.findByText("Orders drawn");
      expect(calls).toBe(2);
    },
  );

  it("draws a render error's screen again on Try again, and offers an overlay its way out", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    broken = true;
    const onClose = vi.fn();
    render(
      <ErrorBoundary language="en" place="overlay" onClose={onClose}>
        <Flaky />
      </ErrorBoundary>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
    broken = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("Dialog drawn")).toBeTruthy();
  });
});
