import type { PortalCtx } from "../core/store/portalState";

// The built index.html carries a copy of the sign-in screen that paints before the script runs. The
// customer may already have typed into it; this carries what they typed, and the field they were
// in, over to the screen the portal draws in its place.

export interface TypedSignIn {
  phone: string;
  password: string;
  remember: boolean;
  /** The name of the field that had the focus, with its caret. */
  focus: { name: string; caret: number | null } | null;
}

const FIELDS = ["account", "password"] as const;

function field(scope: ParentNode, name: string): HTMLInputElement | null {
  return scope.querySelector<HTMLInputElement>(`input[name="${name}"]`);
}

/** What was typed into the copy inside `container`; null when there is no copy or nothing in it. */
export function readTypedSignIn(container: ParentNode, active: Element | null): TypedSignIn | null {
  const account = field(container, "account");
  const password = field(container, "password");
  if (!account || !password) return null;
  const remember = container.querySelector<HTMLInputElement>('input[type="checkbox"]')?.checked ?? false;
  const focused = FIELDS.find((name) => active !== null && active === field(container, name));
  const typed: TypedSignIn = {
    phone: account.value,
    password: password.value,
    remember,
    focus: focused ? { name: focused, caret: (active as HTMLInputElement).selectionStart } : null,
  };
  return typed.phone || typed.password || typed.remember || typed.focus ? typed : null;
}

/** Puts the typed values into the store before the portal draws its sign-in screen. */
export function adoptTypedSignIn(ctx: PortalCtx, typed: TypedSignIn | null): void {
  if (!typed) return;
  const { loginForm, remember } = ctx.store.getState();
  ctx.store.setState({
    loginForm: { ...loginForm, phone: typed.phone, password: typed.password },
    remember: remember || typed.remember,
  });
}

/** Gives the focus back to the field the customer was in, once the portal's screen is drawn. */
export function restoreTypedFocus(container: ParentNode, typed: TypedSignIn | null): void {
  if (!typed?.focus) return;
  const input = field(container, typed.focus.name);
  if (!input) return;
  input.focus();
  const caret = typed.focus.caret;
  if (caret !== null && input.type !== "password") input.setSelectionRange(caret, caret);
}
