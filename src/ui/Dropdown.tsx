import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BOX_RADIUS, CONTROL_MIN_HEIGHT, colors } from './theme';

export interface DropdownItem<T> {
  value: T;
  label: string;
}

export interface DropdownProps<T> {
  /** What a screen reader (and a browser test) calls the list. */
  accessibilityLabel: string;
  /** Shown while no value is. */
  hint?: string;
  items: readonly DropdownItem<T>[];
  /** The shown value, compared with the items' values by identity. */
  value: T | null;
  /** Called with the picked item's value, also when it is the one already shown. */
  onSelect: (value: T) => void;
  disabled?: boolean;
  style?: ViewStyle;
  testID?: string;
}

const ITEM_HEIGHT = 48;

/**
 * A drop-down list: a field that shows the value (or the hint) and opens a list of
 * items over the screen. It cannot be opened while it has no items or is disabled.
 * Closing it without a pick calls nothing. Long lists are virtualised.
 */
export function Dropdown<T>({
  accessibilityLabel,
  hint,
  items,
  value,
  onSelect,
  disabled = false,
  style,
  testID,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const shown = value === null ? undefined : items.find((item) => item.value === value);
  const inactive = disabled || items.length === 0;
  const close = () => setOpen(false);
  // The latest handler, so that the items' press handler can stay the same function.
  const latestOnSelect = useRef(onSelect);
  useLayoutEffect(() => {
    latestOnSelect.current = onSelect;
  });
  const pick = useCallback((item: DropdownItem<unknown>) => {
    setOpen(false);
    latestOnSelect.current(item.value as T);
  }, []);

  return (
    <>
      <Pressable
        role="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={hint}
        accessibilityValue={{ text: shown?.label ?? '' }}
        accessibilityState={{ disabled: inactive, expanded: open }}
        aria-expanded={open}
        disabled={inactive}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
        testID={testID}
      >
        <Text
          numberOfLines={1}
          style={[styles.fieldText, shown === undefined && styles.hint, inactive && styles.greyed]}
        >
          {shown?.label ?? hint ?? ''}
        </Text>
        <MaterialIcons
          name="arrow-drop-down"
          size={24}
          color={inactive ? colors.disabled : colors.ink}
        />
      </Pressable>
      {/* No fade: a closing list must not linger over the screen that a pick opens. */}
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <View style={styles.backdrop}>
          {/* Beside the list, not around it: in a browser, Enter on an item inside a
              button would also press the button and close the list without the pick. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={`Close ${accessibilityLabel}`}
          />
          <View style={styles.sheet} role="list" accessibilityLabel={accessibilityLabel}>
            <FlatList
              data={items}
              keyExtractor={(_, index) => String(index)}
              getItemLayout={(_, index) => ({
                length: ITEM_HEIGHT,
                offset: ITEM_HEIGHT * index,
                index,
              })}
              initialNumToRender={20}
              renderItem={({ item }) => (
                <Option item={item} selected={item === shown} onPick={pick} />
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

interface OptionProps {
  item: DropdownItem<unknown>;
  selected: boolean;
  onPick: (item: DropdownItem<unknown>) => void;
}

/**
 * One item of the open list. It is drawn again only when what it shows changes: a
 * screen that builds its items anew at each redraw does not redraw the whole list.
 */
const Option = memo(
  function Option({ item, selected, onPick }: OptionProps) {
    return (
      <Pressable
        role="option"
        aria-selected={selected}
        accessibilityLabel={item.label}
        accessibilityState={{ selected }}
        onPress={() => onPick(item)}
        style={({ pressed }) => [
          styles.item,
          selected && styles.itemSelected,
          pressed && styles.itemPressed,
        ]}
      >
        <Text style={[styles.itemText, selected && styles.itemTextSelected]}>{item.label}</Text>
      </Pressable>
    );
  },
  (before, after) =>
    before.item.value === after.item.value &&
    before.item.label === after.item.label &&
    before.selected === after.selected &&
    before.onPick === after.onPick,
);

const styles = StyleSheet.create({
  field: {
    minHeight: CONTROL_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: colors.box,
    borderRadius: BOX_RADIUS,
  },
  fieldText: { flex: 1, fontSize: 16, color: colors.ink },
  hint: { color: colors.muted },
  greyed: { color: colors.disabled },
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.box,
    borderRadius: BOX_RADIUS,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemSelected: { backgroundColor: colors.selected },
  itemPressed: { backgroundColor: colors.pressed },
  itemText: { fontSize: 16, color: colors.ink },
  itemTextSelected: { fontWeight: '700', color: colors.accentDark },
});
