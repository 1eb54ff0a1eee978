/*
 * Checks that what was typed into the prebuilt sign-in copy survives when React draws the live
 * screen over it. The takeover tests put the copy in the document, may type into it, then read,
 * adopt, draw and restore in that order before the session starts up. Reading has to come first,
 * because the first render discards the copy's inputs along with their values and focus.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { rememberedAccountKey } from "../core/session/signIn";
import { startUpSession } from "../core/session/startUp";
import { PortalProvider } from "../core/store/react";
import { AuthScreen } from "../core/ui/AuthScreen/AuthScreen";
import { createTestTab } from "../testing/testPortal";
import { adoptTypedSignIn, readTypedSignIn, restoreTypedFocus } from "./signInHandOff";
import { renderSignInShell } from "./signInShell";

afterEach(() => {
  // liveField searches the whole document, so a page left over from one test could answer for the
  // next.
  document.body.innerHTML = "";
});

/** The page as built: the copy of the sign-in screen inside the root element. */
function builtPage(): HTMLElement {
  const container = document.createElement("div");
  container.innerHTML = renderSignInShell();
  // An element takes focus only while it is attached to the document, which typeInto relies on.
  document.body.append(container);
  return container;
}

function typeInto(container: HTMLElement, name: string, value: string) {
  const input = container.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  if (!input) throw new Error(`no ${name} field`);
  input.focus();
  // Sets the property without an input event, which is enough because readTypedSignIn reads the
  // value directly.
  input.value = value;
}

/** What main.tsx does when the script starts: read the copy, then draw the live screen over it. */
async function takeOver(container: HTMLElement, tab = createTestTab({ unpaced: true })) {
  const typed = readTypedSignIn(container, document.activeElement);
  adoptTypedSignIn(tab.ctx, typed);
  // flushSync puts the live inputs in place before the next statement; a plain render could still
  // be waiting when restoreTypedFocus looks for its field.
  flushSync(() =>
    createRoot(container).render(
      <PortalProvider ctx={tab.ctx}>
        <AuthScreen />
      </PortalProvider>,
    ),
  );
  restoreTypedFocus(container, typed);
  // Start-up runs with the typed values already in the store, so the tests show which account
  // wins.
  await startUpSession(tab.ctx);
  return tab;
}

const liveField = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`);

describe("the built sign-in screen handing over to the portal", () => {
  it("keeps what was typed, over a remembered account, and the field that had the focus", async () => {
    const container = builtPage();
    typeInto(container, "account", "9876543210");
    typeInto(container, "password", "secret");
    const tab = createTestTab({ unpaced: true });
    tab.local.setItem(rememberedAccountKey, "9000000000");
    await takeOver(container, tab);
    expect(tab.ctx.store.getState().loginForm).toEqual({ phone: "9876543210", password: "secret" });
    expect(tab.ctx.store.getState().remember).toBe(true);
    expect(liveField("account")?.value).toBe("9876543210");
    // The password field was typed into last, so it held the focus; the live field is a new
    // element that must be focused again.
    expect(document.activeElement).toBe(liveField("password"));
  });

  it("leaves an untouched copy to the remembered account", async () => {
    const container = builtPage();
    // With focus on the body, both fields empty and the box unticked, there is nothing to carry
    // over, so adoptTypedSignIn leaves the store alone.
    expect(readTypedSignIn(container, document.body)).toBeNull();
    const tab = createTestTab({ unpaced: true });
    tab.local.setItem(rememberedAccountKey, "9000000000");
    await takeOver(container, tab);
    expect(tab.ctx.store.getState().loginForm.phone).toBe("9000000000");
  });

  it("has no copy to read on a page without one", () => {
    expect(readTypedSignIn(document.createElement("div"), null)).toBeNull();
  });
});
