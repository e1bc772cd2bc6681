/**
 * On the phones every text follows the system's font setting by itself
 * (`allowFontScaling`, the scale `PixelRatio.getFontScale()` reports), so the app's
 * sizes are used as written.
 */
export const TEXT_SCALE = 1;

export function scaled(points: number): number {
  return points;
}
