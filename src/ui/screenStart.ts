/**
 * Where the keyboard and a screen reader start on the screen on top, in the browser: its
 * title. A modal layer (a list, an ad) that holds the focus as the screen comes keeps
 * it; the focus goes to the title when the layer gives it back to nowhere.
 */
let start: HTMLElement | null = null;

const inModalLayer = (element: Element | null): boolean =>
  element !== null && element.closest('[aria-modal="true"]') !== null;

/** The screen on top starts at `element`: the focus goes there, unless a modal layer holds it. */
export function startScreenAt(element: HTMLElement): void {
  start = element;
  if (!inModalLayer(document.activeElement)) element.focus({ preventScroll: true });
}

/** After a layer has closed with the focus left nowhere: to the start of the screen on top. */
export function focusScreenStart(): void {
  if (start !== null && start.isConnected) start.focus({ preventScroll: true });
}
