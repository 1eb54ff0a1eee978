import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { StockLogo } from "./StockLogo";

const infosys = {
  symbol: "INFY.NS",
  name: "Infosys Limited",
  logoUrl: "https://logos.example/infy.png",
  iconUrl: "https://logos.example/infy-icon.png",
};

function failPicture() {
  fireEvent.error(screen.getByRole("img"));
}

describe("StockLogo", () => {
  it("falls back from the logo to the icon, then to initials without retrying", () => {
    render(<StockLogo quote={infosys} />);
    const logo = screen.getByRole("img", { name: "INFY.NS logo" });
    expect(logo.getAttribute("src")).toBe(infosys.logoUrl);
    expect(logo.getAttribute("referrerpolicy")).toBe("no-referrer");
    expect(logo.getAttribute("loading")).toBe("lazy");
    failPicture();
    expect(screen.getByRole("img").getAttribute("src")).toBe(infosys.iconUrl);
    failPicture();
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.getByText("IL")).toBeTruthy();
  });

  it("shows initials for a blank symbol even with logo URLs", () => {
    render(<StockLogo quote={{ ...infosys, symbol: " " }} />);
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.getByText("IL")).toBeTruthy();
  });

  it("skips an address that is not a web address", () => {
    render(<StockLogo quote={{ symbol: "TCS.NS", logoUrl: "javascript:alert(1)", iconUrl: "" }} />);
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.getByText("TC")).toBeTruthy();
  });

  it("starts again from the logo for another quote, and again when the first comes back", () => {
    const wipro = { symbol: "WIPRO.NS", name: "Wipro", logoUrl: "https://logos.example/wipro.png" };
    const { rerender } = render(<StockLogo quote={infosys} />);
    failPicture();
    failPicture();
    rerender(<StockLogo quote={wipro} />);
    expect(screen.getByRole("img").getAttribute("src")).toBe(wipro.logoUrl);
    rerender(<StockLogo quote={infosys} />);
    expect(screen.getByRole("img").getAttribute("src")).toBe(infosys.logoUrl);
  });

  it("paints the initials with the symbol's gradient", () => {
    render(<StockLogo quote={{ symbol: "HDFCBANK.NS", name: "HDFC Bank" }} />);
    const tile = screen.getByText("HB");
    expect(tile.getAttribute("style")?.toLowerCase()).toContain("#59353a");
    expect(tile.getAttribute("style")?.toLowerCase()).toContain("#ffe7ea");
  });
});
