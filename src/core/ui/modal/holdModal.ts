// One modal at a time owns the keyboard: what lies behind the newest open one is made `inert` (no
// focus, no clicks, hidden from screen readers) and Tab cycles inside it. Dialogs can stack (the
// agreement gate over an open sell preview), so the holds form a stack and only the top one acts.

const FOCUSABLE = [
  "a[href]",
  "button",
  "input",
  "select",
  "textarea",
  "iframe",
  "audio[controls]",
  "video[controls]",
  "[contenteditable]",
  "[tabindex]",
].join(",");

interface Hold {
  layer: HTMLElement;
  returnTo: Element | null;
}

const holds: Hold[] = [];
/** The elements this module made inert, so it never lifts an `inert` someone else set. */
const madeInert = new Set<Element>();
let observer: MutationObserver | null = null;

/** Every sibling of the layer and of each of its ancestors, up to the body: what lies behind it. */
function behind(layer: HTMLElement): Set<Element> {
  const found = new Set<Element>();
  let node: Element = layer;
  while (node.parentElement && node !== node.ownerDocument.body) {
    const parent: Element = node.parentElement;
    for (const sibling of parent.children) {
      if (sibling !== node && sibling.tagName !== "SCRIPT") found.add(sibling);
    }
    node = parent;
  }
  return found;
}

// Runs on every change of the page's tree while a modal shows, so it touches only what changed.
function applyTop(): void {
  const top = holds.at(-1);
  const wanted = top?.layer.isConnected ? behind(top.layer) : new Set<Element>();
  for (const element of madeInert) {
    if (wanted.has(element)) continue;
    element.removeAttribute("inert");
    madeInert.delete(element);
  }
  for (const element of wanted) {
    if (madeInert.has(element) || element.hasAttribute("inert")) continue;
    element.setAttribute("inert", "");
    madeInert.add(element);
  }
}

/** The elements Tab may reach inside the layer, in document order. */
export function tabbablesIn(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => {
    if (element.tabIndex < 0) return false;
    if ((element as HTMLButtonElement).disabled) return false;
    if (element.closest("[inert],[hidden]")) return false;
    return !(element instanceof HTMLInputElement && element.type === "hidden");
  });
}

function focusQuietly(element: Element | null | undefined): void {
  if (element instanceof HTMLElement || (element && "focus" in element)) {
    (element as HTMLElement).focus({ preventScroll: true });
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Tab") return;
  const top = holds.at(-1);
  if (!top) return;
  const stops = tabbablesIn(top.layer);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  // From the dialog's own box (focused at opening) or from outside, Tab goes to the first control and
  // Shift+Tab to the last; from the ends it wraps; in between the browser moves on by itself.
  const at = stops.indexOf(top.layer.ownerDocument.activeElement as HTMLElement);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (event.shiftKey && (at === -1 || at === 0)) {
    event.preventDefault();
    focusQuietly(last);
  } else if (!event.shiftKey && (at === -1 || at === stops.length - 1)) {
    event.preventDefault();
    focusQuietly(first);
  }
}

// Focus that lands behind the top modal (a script, a click through a gap) is brought back into it.
function onFocusIn(event: FocusEvent): void {
  const top = holds.at(-1);
  if (!top || !(event.target instanceof Node) || top.layer.contains(event.target)) return;
  focusQuietly(tabbablesIn(top.layer)[0] ?? top.layer);
}

function listen(doc: Document): void {
  doc.addEventListener("keydown", onKeyDown, true);
  doc.addEventListener("focusin", onFocusIn, true);
  // What React adds behind the modal after it opened (a toast, a new screen) is made inert too.
  observer = new MutationObserver(applyTop);
  observer.observe(doc.body, { childList: true, subtree: true });
}

function unlisten(doc: Document): void {
  doc.removeEventListener("keydown", onKeyDown, true);
  doc.removeEventListener("focusin", onFocusIn, true);
  observer?.disconnect();
  observer = null;
}

/**
 * Holds the page for a modal layer (the element that carries its backdrop and its dialog) until the
 * returned release is called; the release gives the focus back to where it was before the hold.
 */
export function holdModal(layer: HTMLElement): () => void {
  const doc = layer.ownerDocument;
  const hold: Hold = { layer, returnTo: doc.activeElement };
  if (holds.length === 0) listen(doc);
  holds.push(hold);
  applyTop();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = holds.indexOf(hold);
    const wasTop = index === holds.length - 1;
    if (index >= 0) holds.splice(index, 1);
    if (holds.length === 0) unlisten(doc);
    applyTop();
    const target = hold.returnTo;
    if (wasTop && target instanceof Element && target.isConnected && !target.closest("[inert]")) {
      focusQuietly(target);
    }
  };
}
