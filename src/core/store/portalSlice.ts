import type { Deps } from "../platform/deps";
import type { PortalState } from "./portalState";

/**
 * What sign-out, expiry and a change of user do to one field:
 * - "empty": back to the slice's initial value (it belongs to the customer);
 * - "keep": left alone (the tab's own: market data, the language, a preference, or owned by the
 *   session code itself, like the token);
 * - a function: the emptied value made from the current one (a form that keeps the phone number but
 *   never the password).
 */
export type FieldOnSignOut<V> = "empty" | "keep" | ((current: V) => V);

/** Every field of the slice has to be named, so a new field cannot slip past sign-out unclassified. */
export type SliceOnSignOut<S> = { [K in keyof S]-?: FieldOnSignOut<S[K]> };

/** One slice of the portal state as its feature defines it: its first values and its sign-out rule. */
export interface PortalSlice<S extends object = object> {
  initial(deps: Deps): S;
  onSignOut: SliceOnSignOut<S>;
}

export function definePortalSlice<S extends object>(
  initial: (deps: Deps) => S,
  onSignOut: SliceOnSignOut<S>,
): PortalSlice<S> {
  return { initial, onSignOut };
}

/** The first record of all the slices, in order (a later slice wins a name it shares). */
export function initialSliceState(slices: readonly PortalSlice[], deps: Deps): Partial<PortalState> {
  const state: Record<string, unknown> = {};
  for (const slice of slices) Object.assign(state, slice.initial(deps));
  return state as Partial<PortalState>;
}

/** The emptied value of every field the slices declare as the customer's, taken from `state`. */
export function emptiedUserFields(
  slices: readonly PortalSlice[],
  state: PortalState,
  deps: Deps,
): Partial<PortalState> {
  const current = state as unknown as Record<string, unknown>;
  const emptied: Record<string, unknown> = {};
  for (const slice of slices) {
    const rules = Object.entries(slice.onSignOut as Record<string, FieldOnSignOut<unknown>>);
    if (!rules.some(([, rule]) => rule !== "keep")) continue;
    // Made afresh each time, so no two sign-outs share one list or record.
    const fresh = slice.initial(deps) as Record<string, unknown>;
    for (const [field, rule] of rules) {
      if (rule === "empty") emptied[field] = fresh[field];
      else if (typeof rule === "function") emptied[field] = rule(current[field]);
    }
  }
  return emptied as Partial<PortalState>;
}
