import { memo, startTransition, useState } from 'react';
import { Text, View } from 'react-native';

import { type ListOptionProps, optionStyles as styles, sameOption } from './listOptionProps';

/**
 * One item of an open list, in the browser: a plain focusable element that a click (a
 * tap, a screen reader's activation) picks; the list's own keys pick it from the
 * keyboard. It has none of a button's press machinery, so that a pick does only the
 * pick: the pressed look comes as the pointer goes down and leaves after the redraw
 * that shows the pick. It is drawn again only when what it shows changes.
 */
export const ListOption = memo(function ListOption({
  item,
  index,
  count,
  selected,
  onPick,
  register,
}: ListOptionProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => startTransition(() => setPressed(false));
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
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={[styles.item, selected && styles.itemSelected, pressed && styles.itemPressed]}
    >
      <Text style={[styles.itemText, selected && styles.itemTextSelected]} numberOfLines={2}>
        {item.label}
      </Text>
    </View>
  );
}, sameOption);
