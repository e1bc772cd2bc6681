/** Room left below a revealed element, so that it does not sit on the window's edge. */
export const REVEAL_MARGIN = 16;

/**
 * Where a scroll view must scroll to so that an element in it is in view, or null when
 * it is in view already. `top` and `height` are the element's, in the content; `offset`
 * and `visible` are the scroll view's position and height. An element below the view
 * comes up until its bottom is in view, but never so far that its top leaves it; one
 * above comes down to the top.
 */
export function revealOffset(
  element: { top: number; height: number },
  view: { offset: number; visible: number },
): number | null {
  const bottom = element.top + element.height + REVEAL_MARGIN;
  if (element.top < view.offset) return Math.max(0, element.top - REVEAL_MARGIN);
  if (bottom <= view.offset + view.visible) return null;
  return Math.min(element.top, bottom - view.visible);
}
