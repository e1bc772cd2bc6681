/** The keys that move through an open list, as the platform's own list boxes do. */
export type ListMoveKey = 'ArrowDown' | 'ArrowUp' | 'Home' | 'End';

/**
 * Where a key moves the focus in a list of `count` items from the item at `current`:
 * one down or up (staying at the ends), to the first or to the last item. Null for a
 * key that does not move, or for an empty list.
 */
export function movedIndex(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return Math.min(current + 1, count - 1);
    case 'ArrowUp':
      return Math.max(current - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** Whether a key opens a closed list from its field: Space, or an arrow down or up. */
export function opensList(key: string): boolean {
  return key === ' ' || key === 'ArrowDown' || key === 'ArrowUp';
}

/** The element a React Native view stands for in the browser; null on the phones. */
export function domElementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}
