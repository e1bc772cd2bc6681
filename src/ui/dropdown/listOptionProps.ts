import type { ViewInstance } from 'react-native';

import { scaled } from '../textScale';
import { makeStyles } from '../theme';

export interface DropdownItem<T> {
  value: T;
  label: string;
}

/** The height of an item of an open list. */
export const ITEM_HEIGHT = scaled(48);

export interface ListOptionProps {
  item: DropdownItem<unknown>;
  index: number;
  count: number;
  selected: boolean;
  /** The row's height: as tall as its label needs (`rowLayoutOf`). */
  height: number;
  onPick: (item: DropdownItem<unknown>) => void;
  register: (index: number, view: ViewInstance | null) => void;
}

/**
 * Whether an item is drawn as before: what it shows and what it calls are the same. A
 * screen that builds its items anew at each redraw then does not redraw the whole list.
 */
export function sameOption(before: ListOptionProps, after: ListOptionProps): boolean {
  return (
    before.item.value === after.item.value &&
    before.item.label === after.item.label &&
    before.index === after.index &&
    before.count === after.count &&
    before.selected === after.selected &&
    before.height === after.height &&
    before.onPick === after.onPick &&
    before.register === after.register
  );
}

export const useOptionStyles = makeStyles((colors) => ({
  item: { justifyContent: 'center', paddingHorizontal: 16 },
  itemSelected: { backgroundColor: colors.selected },
  itemPressed: { backgroundColor: colors.pressed },
  itemText: { fontSize: scaled(16), color: colors.ink },
  itemTextSelected: { fontWeight: '700', color: colors.accentText },
}));
