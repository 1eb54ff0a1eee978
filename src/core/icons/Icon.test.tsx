import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SearchIcon } from "./accountIcons";
import { Icon, IconTile } from "./Icon";
import { iconByName } from "./iconByName";

describe("icons on the drawing base", () => {
  it("draws every key as a hidden 24 × 24 line drawing", () => {
    for (const name of Object.keys(iconByName) as (keyof typeof iconByName)[]) {
      const { container, unmount } = render(<Icon name={name} />);
      const svg = container.querySelector("svg")!;
      expect([name, svg.getAttribute("viewBox"), svg.getAttribute("aria-hidden")]).toEqual([
        name,
        "0 0 24 24",
        "true",
      ]);
      expect(svg.getAttribute("width")).toBe("20");
      expect(svg.getAttribute("fill")).toBe("none");
      expect(svg.children.length).toBeGreaterThan(0);
      unmount();
    }
  });

  it("lets the caller's attributes win and announces a labelled icon", () => {
    render(<SearchIcon size={32} aria-label="Search stocks" strokeWidth={2.5} stroke="red" />);
    const svg = screen.getByRole("img", { name: "Search stocks" });
    expect(svg.getAttribute("aria-hidden")).toBeNull();
    expect(svg.getAttribute("width")).toBe("32");
    expect(svg.getAttribute("stroke-width")).toBe("2.5");
    expect(svg.getAttribute("stroke")).toBe("red");
    expect(svg.getAttribute("stroke-linecap")).toBe("round");
  });

  it("draws nothing for a key outside the table", () => {
    const { container } = render(<Icon name={"nope" as "add"} />);
    expect(container.innerHTML).toBe("");
  });

  it("puts a 16 × 16 icon on the caller's tile", () => {
    const { container } = render(<IconTile name="kyc" style={{ width: 40, borderRadius: 12 }} />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.style.width).toBe("40px");
    expect(tile.querySelector("svg")!.getAttribute("width")).toBe("16");
  });
});
