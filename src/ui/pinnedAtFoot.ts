/**
 * The window's height, in points of normal-sized text, below which a screen pins nothing
 * at its foot (its buttons, the infusion calculator's pump card) but lets it follow the
 * content: pinned on a small window at large text or zoom, it would cover nearly all of
 * the window and leave the content a sliver.
 */
const PINNED_MIN_HEIGHT = 480;

/** Whether a screen pins its foot in a window this tall at this text scale. */
export const isPinnedAtFoot = (height: number, fontScale: number): boolean =>
  height / fontScale >= PINNED_MIN_HEIGHT;
