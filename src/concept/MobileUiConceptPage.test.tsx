import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MobileUiConceptPage } from "./MobileUiConceptPage";

// The switch above the form also says "Login"; only the form's own button enters.
function pressLogin() {
  fireEvent.click(within(document.querySelector("form")!).getByRole("button", { name: "Login" }));
}

function startPage() {
  render(<MobileUiConceptPage />);
  pressLogin();
}

function tab(label: string) {
  return within(screen.getByRole("navigation")).getByRole("button", { name: label });
}

function currentTab() {
  return within(screen.getByRole("navigation"))
    .getAllByRole("button")
    .find((button) => button.getAttribute("aria-current") === "page")?.textContent;
}

function marketRowSymbols() {
  return screen.getAllByRole("listitem").map((row) => within(row).getByText(/\.NS$/).textContent);
}

describe("concept page navigation", () => {
  it("starts at the login without a tab bar, whatever is typed, and enters on the home tab", () => {
    render(<MobileUiConceptPage />);
    expect(screen.queryByRole("navigation")).toBeNull();
    const phone = screen.getByLabelText("Phone number") as HTMLInputElement;
    expect([phone.type, phone.inputMode, phone.value]).toEqual(["tel", "tel", "9876543210"]);
    fireEvent.change(phone, { target: { value: "" } });
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: "x" } });
    fireEvent.click(screen.getByRole("button", { name: "Register" }));
    fireEvent.click(screen.getByRole("button", { name: "Login", pressed: true }));
    expect(screen.getByText("Premium trading access secured with encrypted sessions.")).toBeTruthy();

    pressLogin();
    expect(currentTab()).toBe("Home");
    expect(screen.getByText("Total assets")).toBeTruthy();
    expect(screen.getByText("INR 83,685.85")).toBeTruthy();
  });

  it("opens a hot stock's detail without the tab bar and goes back to home", () => {
    startPage();
    fireEvent.click(screen.getByRole("button", { name: /RELIANCE\.NS/ }));
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(screen.getByRole("heading", { name: "Stock Detail" })).toBeTruthy();
    expect(screen.getByText("+2.34% today")).toBeTruthy();
    expect(screen.getByText("2815.48")).toBeTruthy(); // Open = price − 12
    expect(screen.getByTestId("candle-chart").textContent).toBe("2827.48");

    fireEvent.click(screen.getByRole("button", { name: "1W" }));
    expect(screen.getByRole("button", { name: "1W" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "1D" }).getAttribute("aria-pressed")).toBe("false");

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(currentTab()).toBe("Home");
    expect(screen.getByText("Hot stocks")).toBeTruthy();
  });

  it("filters the market, and returns from a detail to the market with the filter reset", () => {
    startPage();
    fireEvent.click(screen.getByRole("button", { name: "View all" }));
    expect(currentTab()).toBe("Market");
    expect(marketRowSymbols()).toEqual(["RELIANCE.NS", "TCS.NS", "HDFCBANK.NS", "INFY.NS"]);

    fireEvent.change(screen.getByPlaceholderText("Search stocks or symbols"), { target: { value: "ITC" } });
    expect(marketRowSymbols()).toHaveLength(4);
    fireEvent.click(screen.getByRole("button", { name: "Top Losers" }));
    expect(marketRowSymbols()).toEqual(["ICICIBANK.NS", "SBIN.NS", "ITC.NS"]);
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    expect(marketRowSymbols()).toHaveLength(7);

    fireEvent.click(screen.getByRole("button", { name: /SBIN\.NS/ }));
    expect(screen.getByText("-1.05% today")).toBeTruthy();
    expect(screen.getByTestId("candle-chart").textContent).toBe("2827.48"); // the same drawing for every stock
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(currentTab()).toBe("Market");
    expect(screen.getByRole("button", { name: "Top Gainers" }).getAttribute("aria-pressed")).toBe("true");
    expect(marketRowSymbols()).toHaveLength(4);
  });

  it("switches the orders list and resets it when the tab is shown again", () => {
    startPage();
    fireEvent.click(tab("Orders"));
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    expect(screen.getByText("pending")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "History" }));
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    for (const status of ["executed", "pending", "canceled"]) expect(screen.getByText(status)).toBeTruthy();

    fireEvent.click(tab("Portfolio"));
    expect(screen.getByText("-INR 520.40")).toBeTruthy();
    fireEvent.click(tab("Orders"));
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
  });

  it("logs out to the login screen and logs back in to the profile", () => {
    startPage();
    fireEvent.click(tab("Profile"));
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(screen.getByLabelText("Password")).toBeTruthy();

    pressLogin();
    expect(currentTab()).toBe("Profile");
    expect(screen.getByText("KYC Verified")).toBeTruthy();
  });
});
