import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { type ListOptionProps, sameOption, useOptionStyles } from './listOptionProps';

/**
 * One item of an open list, with its place in the list for a screen reader (only a
 * window of a long list is drawn). It is drawn again only when what it shows changes.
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
  return (
    <Pressable
      ref={(view) => register(index, view)}
      role="option"
      aria-selected={selected}
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      {...{ 'aria-posinset': index + 1, 'aria-setsize': count }}
      onPress={() => onPick(item)}
      style={({ pressed }) => [
        styles.item,
        { height },
        selected && styles.itemSelected,
        pressed && styles.itemPressed,
      ]}
    >
      <Text style={[styles.itemText, selected && styles.itemTextSelected]}>{item.label}</Text>
    </Pressable>
  );
}, sameOption);
