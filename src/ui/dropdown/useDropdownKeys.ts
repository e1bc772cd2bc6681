import type { DropdownKeysProps } from './dropdownKeysProps';

/**
 * On the phones a drop-down has no keys of its own: its field and its items answer
 * taps, and the screen reader moves through the open list itself. Nothing is to be
 * done as the list is shown.
 */
export function useDropdownKeys(_props: DropdownKeysProps): (() => void) | undefined {
  return undefined;
}
