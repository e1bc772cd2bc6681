import { memo } from 'react';
import { Text, View } from 'react-native';

import { colorSets } from '../theme';
import { type ListOptionProps, sameOption, useOptionStyles } from './listOptionProps';

/**
 * The pressed look of an item is an attribute that the pointer sets and clears on the
 * element, not a state of the item: a press draws nothing anew, and the item that a
 * pick hides is not drawn again as the pointer leaves it. It comes as the finger or the
 * button goes down (the browser's `:active` waits, on a touch, to know it is a tap), and
 * it is above the item's own colours, the picked item's included.
 */
const PRESSED_LOOK =
  `[role="option"][data-pressed] { background-color: ${colorSets.light.pressed} !important; }\n` +
  `@media (prefers-color-scheme: dark) { [role="option"][data-pressed] { background-color: ${colorSets.dark.pressed} !important; } }`;
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = PRESSED_LOOK;
  document.head.appendChild(sheet);
}

function showPressed(event: { currentTarget: unknown }, pressed: boolean): void {
  if (event.currentTarget instanceof Element) {
    event.currentTarget.toggleAttribute('data-pressed', pressed);
  }
}
const press = (event: { currentTarget: unknown }) => showPressed(event, true);
const release = (event: { currentTarget: unknown }) => showPressed(event, false);

/**
 * One item of an open list, in the browser: a plain focusable element that a click (a
 * tap, a screen reader's activation) picks; the list's own keys pick it from the
 * keyboard. It has none of a button's press machinery, so that a pick does only the
 * pick. It is drawn again only when what it shows changes.
 */
export const ListOption = memo(function ListOption({
  item,
  index,
  count,
  selected,
  height,
  onPick,
  register,
}: ListOptionProps) {
  const styles = useOptionStyles();
  const pick = (event: { stopPropagation: () => void }) => {
    // The pick is the list's: the screen beneath does not also take the click.
    event.stopPropagation();
    onPick(item);
  };
  return (
    <View
      ref={(view) => register(index, view)}
      role="option"
      aria-selected={selected}
      aria-label={item.label}
      tabIndex={0}
      {...{ 'aria-posinset': index + 1, 'aria-setsize': count, onClick: pick }}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={[styles.item, { height }, selected && styles.itemSelected]}
    >
      <Text style={[styles.itemText, selected && styles.itemTextSelected]}>{item.label}</Text>
    </View>
  );
}, sameOption);
