/** The browser's default text size, in CSS pixels, when the user has not changed it. */
const BROWSER_DEFAULT_PX = 16;

/**
 * How much larger the user wants text than the browser's default: the root element's
 * font size over 16 px. The phones scale every text by the system's font setting by
 * themselves (`allowFontScaling`), so there the app's sizes stay as they are.
 */
function readTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootSize) && rootSize > 0 ? rootSize / BROWSER_DEFAULT_PX : 1;
}

export const TEXT_SCALE = readTextScale();

/** A text size (or a size that holds text) in points, grown by the user's font setting. */
export function scaled(points: number): number {
  return Math.round(points * TEXT_SCALE);
}
