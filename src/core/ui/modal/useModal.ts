import { type RefObject, useLayoutEffect } from "react";
import { holdModal } from "./holdModal";

/**
 * Makes the layer modal while `open` holds: Tab stays inside it and the page behind it is inert.
 * A layout effect, so the focus to give back is read before the dialog's own effects move it.
 */
export function useModal(layer: RefObject<HTMLElement | null>, open = true): void {
  useLayoutEffect(() => {
    const element = layer.current;
    if (!open || !element) return;
    return holdModal(element);
  }, [layer, open]);
}
