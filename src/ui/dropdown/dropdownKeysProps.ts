import type { RefObject } from 'react';
import type { FlatList, ViewInstance } from 'react-native';

/** What a drop-down's keys and focus work on: its field, its open list, its items. */
export interface DropdownKeysProps {
  open: boolean;
  /** Disabled, or with no items: its keys do not open it. */
  inactive: boolean;
  field: RefObject<ViewInstance | null>;
  /** The list box that holds the items, while open. */
  listBox: RefObject<ViewInstance | null>;
  /** The open list, which brings an item into its window. */
  list: RefObject<Pick<FlatList<unknown>, 'scrollToIndex'> | null>;
  /** The items' views that are mounted now, by their place in the list. */
  options: RefObject<ReadonlyMap<number, ViewInstance>>;
  count: number;
  /** The place of the shown item, or -1. */
  shownIndex: number;
  openList: () => void;
  pickAt: (index: number) => void;
}
