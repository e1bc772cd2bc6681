/**
 * Whether the focus is nowhere a person can see, in the browser: on the page itself, or
 * on an element that is not drawn (in a list that is closing, in the same redraw).
 */
export function focusIsStranded(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) return true;
  // Without a layout: a style check sees a hidden layer, and content it skips.
  if (typeof active.checkVisibility === 'function') {
    return !active.checkVisibility({ visibilityProperty: true });
  }
  return active.getClientRects().length === 0;
}
