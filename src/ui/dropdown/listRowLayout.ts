import { scaled } from '../textScale';
import { ITEM_HEIGHT } from './listOptionProps';

/** The open list's text: its size, and how much room a line and a letter take, generously. */
const LINE_HEIGHT = scaled(16) * 1.4;
const LETTER_WIDTH = scaled(16) * 0.62;
/** The item's padding: 16 on either side, and room above and below its lines. */
const SIDE_PADDING = 32;
const END_PADDING = scaled(16);

/** The lines `label` takes at `perLine` letters a line, word by word, as text wraps. */
function linesOf(label: string, perLine: number): number {
  let lines = 1;
  let used = 0;
  for (const word of label.split(/\s+/)) {
    const length = word.length;
    if (used === 0) {
      used = length;
    } else if (used + 1 + length <= perLine) {
      used += 1 + length;
    } else {
      lines += 1;
      used = length;
    }
    // A word longer than a line is broken across lines.
    while (used > perLine) {
      lines += 1;
      used -= perLine;
    }
  }
  return lines;
}

/** Each row's height and where it starts, for a list `width` points wide. */
export interface RowLayout {
  heights: Float64Array;
  offsets: Float64Array;
}

const layouts = new WeakMap<readonly { label: string }[], Map<number, RowLayout>>();

/**
 * The rows of an open list: as tall as their label needs, so that a long name is shown
 * in full, wrapped, never cut; a name that fits keeps the usual height. The height is
 * estimated from the label's length, generously, so that the list can still open at its
 * picked item without drawing the rows above it. Made once for each list and width.
 */
export function rowLayoutOf(items: readonly { label: string }[], width: number): RowLayout {
  let byWidth = layouts.get(items);
  if (byWidth === undefined) {
    byWidth = new Map();
    layouts.set(items, byWidth);
  }
  const known = byWidth.get(width);
  if (known !== undefined) return known;
  const perLine = Math.max(8, Math.floor((width - SIDE_PADDING) / LETTER_WIDTH));
  const heights = new Float64Array(items.length);
  const offsets = new Float64Array(items.length);
  let offset = 0;
  items.forEach((item, index) => {
    const needed = linesOf(item.label, perLine) * LINE_HEIGHT + END_PADDING;
    heights[index] = Math.max(ITEM_HEIGHT, Math.ceil(needed));
    offsets[index] = offset;
    offset += heights[index] ?? ITEM_HEIGHT;
  });
  const layout = { heights, offsets };
  byWidth.set(width, layout);
  return layout;
}
