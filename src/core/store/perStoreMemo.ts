// Derived figures that screens select must keep their identity while their inputs hold, or React
// draws again on every change. The memo is made per store, never kept at module level: two stores in
// one page or test must never hand each other their rows.

/** A selector that computes again only when one of the values `inputsOf` picks has changed (===). */
export function memoSelector<S, R>(inputsOf: (state: S) => readonly unknown[], compute: (state: S) => R) {
  let lastInputs: readonly unknown[] | null = null;
  let last: R;
  return (state: S): R => {
    const inputs = inputsOf(state);
    if (
      lastInputs === null ||
      inputs.length !== lastInputs.length ||
      inputs.some((input, index) => input !== lastInputs?.[index])
    ) {
      last = compute(state);
      lastInputs = inputs;
    }
    return last;
  };
}

/** One `make()` per store, made at first use and dropped with the store. */
export function perStore<T>(make: () => T): (store: object) => T {
  const made = new WeakMap<object, T>();
  return (store) => {
    let value = made.get(store);
    if (value === undefined) {
      value = make();
      made.set(store, value);
    }
    return value;
  };
}
