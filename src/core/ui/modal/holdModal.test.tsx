import { afterEach, describe, expect, it } from "vitest";
import { holdModal } from "./holdModal";

// Plain DOM, as the portal lays it out: the frame's column and overlays beside the modal's layer,
// and a dialog that may open inside a screen (the sell preview lives in the ticket).

function page() {
  document.body.innerHTML = `
    <div id="root">
      <main><button id="behind">Orders</button>
        <section id="ticket"><button id="sell">Sell</button>
          <div id="layer"><button id="backdrop" tabindex="-1"></button>
            <div role="dialog"><button id="first">×</button><button id="disabled" disabled>x</button><button id="last">Confirm</button></div>
          </div>
        </section>
      </main>
      <nav id="nav"><button>Home</button></nav>
    </div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { get };
}

const tab = (shiftKey = false) => {
  const event = new KeyboardEvent("keydown", { key: "Tab", shiftKey, bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(event);
  return event.defaultPrevented;
};

const releases: Array<() => void> = [];
afterEach(() => {
  while (releases.length) releases.pop()?.();
});

describe("holdModal", () => {
  it("makes everything beside the layer inert, up to the body, and lifts only what it set", () => {
    const { get } = page();
    get("nav").setAttribute("inert", "");
    get("sell").focus();
    const release = holdModal(get("layer"));
    expect(["behind", "sell", "nav"].map((id) => get(id).hasAttribute("inert"))).toEqual([true, true, true]);
    expect(["layer", "ticket", "root"].map((id) => get(id).closest("[inert]"))).toEqual([null, null, null]);
    release();
    expect(get("behind").hasAttribute("inert")).toBe(false);
    expect(get("nav").hasAttribute("inert")).toBe(true);
    // The focus goes back where it was.
    expect(document.activeElement).toBe(get("sell"));
  });

  it("cycles Tab and Shift+Tab over the enabled controls", () => {
    const { get } = page();
    releases.push(holdModal(get("layer")));
    get("last").focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(get("first"));
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(get("last"));
    // Inside the cycle the browser moves the focus itself.
    get("first").focus();
    expect(tab()).toBe(false);
    // From the dialog's own box, Shift+Tab goes to the last control rather than out of the page.
    get("backdrop").focus();
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(get("last"));
  });

  it("acts for the newest of stacked modals, and for the earlier one again once that goes", async () => {
    const { get } = page();
    releases.push(holdModal(get("layer")));
    const gate = document.createElement("div");
    gate.innerHTML = `<button id="agree">I Agree</button>`;
    document.body.append(gate);
    const releaseGate = holdModal(gate);
    expect(get("root").hasAttribute("inert")).toBe(true);
    get("agree").focus();
    tab();
    expect(document.activeElement).toBe(get("agree"));
    releaseGate();
    gate.remove();
    expect(get("root").hasAttribute("inert")).toBe(false);
    expect(get("behind").hasAttribute("inert")).toBe(true);
  });

  it("makes inert what is drawn behind the modal after it opened", async () => {
    const { get } = page();
    releases.push(holdModal(get("layer")));
    const toast = document.createElement("div");
    get("root").append(toast);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast.hasAttribute("inert")).toBe(true);
  });
});
