import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { FlatList, ViewInstance } from 'react-native';

import { focusIsStranded } from '../focusIsStranded';
import { domElementOf, movedIndex, opensList } from '../listKeys';
import type { DropdownKeysProps } from './dropdownKeysProps';

/**
 * A drop-down's keys and focus in the browser, as the platform's list boxes have them:
 * Space and the arrow keys open the list from its field (Enter is the field's own
 * press); the list opens with the focus on the shown item (or the first); the arrows,
 * Home and End move; Enter or Space picks. However the list closes, the focus goes back
 * to its field. Gives what the layer calls as it is shown.
 */
export function useDropdownKeys({
  open,
  inactive,
  field,
  listBox,
  list,
  options,
  count,
  shownIndex,
  openList,
  pickAt,
}: DropdownKeysProps): () => void {
  const focusItem = (index: number) => focusOption(options.current, list.current, index);
  useReturnFocusOnClose(open, field);
  useFieldKeys(field, inactive, openList);
  useListKeys(open, listBox, count, focusItem, pickAt);
  return () => focusItem(Math.max(shownIndex, 0));
}

/** Moves the focus to an item, bringing it into the list's window first if need be. */
function focusOption(
  options: ReadonlyMap<number, ViewInstance>,
  list: Pick<FlatList<unknown>, 'scrollToIndex'> | null,
  index: number,
  attempts = 5,
): void {
  const element = domElementOf(options.get(index));
  if (element !== null) {
    element.focus();
    return;
  }
  list?.scrollToIndex({ index, animated: false });
  if (attempts > 0) requestAnimationFrame(() => focusOption(options, list, index, attempts - 1));
}

/**
 * However a list closes, the focus goes back to its field, where it was opened, in the
 * redraw that shows the list closed.
 */
function useReturnFocusOnClose(open: boolean, field: RefObject<ViewInstance | null>) {
  const wasOpen = useRef(false);
  useEffect(() => {
    const element = domElementOf(field.current);
    // In the same redraw as the list goes; unless the focus has moved on.
    if (wasOpen.current && !open && element?.isConnected && focusIsStranded()) element.focus();
    wasOpen.current = open;
  }, [open, field]);
}

/**
 * Space and the arrow keys open a list from its field, as Enter does. Space opens it
 * as the key comes up, so that the same key does not also pick.
 */
function useFieldKeys(field: RefObject<ViewInstance | null>, inactive: boolean, open: () => void) {
  const latestOpen = useRef(open);
  useLayoutEffect(() => {
    latestOpen.current = open;
  });
  useEffect(() => {
    const element = domElementOf(field.current);
    if (element === null || inactive) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!opensList(event.key) || event.target !== element) return;
      event.preventDefault();
      if (event.key !== ' ') latestOpen.current();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === ' ' && event.target === element) latestOpen.current();
    };
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('keyup', onKeyUp);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('keyup', onKeyUp);
    };
  }, [field, inactive]);
}

/**
 * The keys of an open list: the arrows, Home and End move the focus between the items;
 * Enter or Space picks the focused item as it comes up.
 */
function useListKeys(
  open: boolean,
  listBox: RefObject<ViewInstance | null>,
  count: number,
  focusItem: (index: number) => void,
  pickAt: (index: number) => void,
) {
  const latest = useRef({ count, focusItem, pickAt });
  useLayoutEffect(() => {
    latest.current = { count, focusItem, pickAt };
  });
  useEffect(() => {
    const element = domElementOf(listBox.current);
    if (!open || element === null) return undefined;
    const focusedIndex = (event: KeyboardEvent): number | null => {
      const option =
        event.target instanceof HTMLElement ? event.target.closest('[role="option"]') : null;
      const position = option?.getAttribute('aria-posinset');
      return position === null || position === undefined ? null : Number(position) - 1;
    };
    // The key that picks, and the item it went down on: the pick comes as it comes up
    // on the same item.
    let pickKeyDown: { key: string; at: number | null } | null = null;
    const onKeyDown = (event: KeyboardEvent) => {
      const current = focusedIndex(event);
      if (event.key === ' ' || event.key === 'Enter') {
        event.preventDefault();
        pickKeyDown = { key: event.key, at: current };
        return;
      }
      const next = movedIndex(event.key, current ?? -1, latest.current.count);
      if (next === null) return;
      event.preventDefault();
      latest.current.focusItem(next);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Enter') return;
      const current = focusedIndex(event);
      const down = pickKeyDown;
      pickKeyDown = null;
      if (current !== null && down?.key === event.key && down.at === current) {
        latest.current.pickAt(current);
      }
    };
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('keyup', onKeyUp);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('keyup', onKeyUp);
    };
  }, [open, listBox]);
}
