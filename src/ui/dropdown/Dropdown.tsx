import { NavigationContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useId, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '../AppIcon';
import { Overlay } from '../Overlay';
import { scaled } from '../textScale';
import { BOX_RADIUS, CONTROL_MIN_HEIGHT, makeStyles, useColors } from '../theme';
import { useStableCallback } from '../useStableCallback';
import { listboxRole } from '../webProps';
import { ListField } from './ListField';
import { ListOption } from './ListOption';
import { type DropdownItem, ITEM_HEIGHT } from './listOptionProps';
import { rowLayoutOf } from './listRowLayout';
import { useDropdownKeys } from './useDropdownKeys';

export type { DropdownItem } from './listOptionProps';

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
  /**
   * The id of the refusal beside the list, when the last Calculate refused it: the
   * field is then marked invalid and described by it, and takes the focus after Calculate.
   */
  refusalId?: string;
  style?: ViewStyle;
  testID?: string;
}

/** Items drawn as the list opens; a list opens at its shown item only beyond them. */
const INITIAL_ITEMS = 20;
/**
 * Beyond those, the open list mounts only the rows near its view: one view above and
 * one below as it scrolls. A pick then unmounts a few dozen rows, not the whole list.
 */
const WINDOW_IN_VIEWS = 3;
const isWeb = Platform.OS === 'web';
/** Room kept around the open list, on each side. */
const BACKDROP_PADDING = 24;

/**
 * A drop-down list: a field (a combobox) that shows the value (or the hint) and opens,
 * over the screen, a dialog named after the list that holds a list box of the items,
 * the picked one marked selected. It cannot be opened while it has no items or is
 * disabled. Closing it without a pick calls nothing; however it closes, the focus goes
 * back to its field. Long lists are virtualised.
 *
 * In the browser it works as the platform's list boxes do: Enter, Space or an arrow
 * key opens it with the focus on the picked item (or the first); the arrows, Home and
 * End move; Enter or Space picks; Escape, and the browser's Back, close it.
 *
 * It is drawn again only when one of its props changes: a screen that hands it the same
 * items and the same `onSelect` redraws only the lists that a change concerns.
 */
function DropdownField<T>({
  accessibilityLabel,
  hint,
  items,
  value,
  onSelect,
  disabled = false,
  refusalId,
  style,
  testID,
}: DropdownProps<T>) {
  const styles = useStyles();
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const shownIndex = value === null ? -1 : items.findIndex((item) => item.value === value);
  const shown = shownIndex < 0 ? undefined : items[shownIndex];
  const inactive = disabled || items.length === 0;
  const listId = useId();
  const field = useRef<ViewInstance>(null);
  const list = useRef<FlatList<DropdownItem<T>>>(null);
  // The rows' heights, once the list has been opened: a long name wraps, in full.
  const { width } = useWindowDimensions();
  const [opened, setOpened] = useState(false);
  const rows = opened ? rowLayoutOf(items, width - 2 * BACKDROP_PADDING) : null;
  const options = useRef(new Map<number, ViewInstance>());
  const close = useCallback(() => setOpen(false), []);
  const openList = useCallback(() => {
    setOpen(true);
    setOpened(true);
  }, []);

  // The latest handler, so that the items' press handler can stay the same function.
  const select = useStableCallback(onSelect);
  const pick = useCallback(
    (item: DropdownItem<unknown>) => {
      setOpen(false);
      select(item.value as T);
    },
    [select],
  );

  useBackClosesList(open, close);
  const listBox = useRef<ViewInstance>(null);
  const onShow = useDropdownKeys({
    open,
    inactive,
    field,
    listBox,
    list,
    options,
    count: items.length,
    shownIndex,
    openList,
    pickAt: (index) => {
      const item = items[index];
      if (item !== undefined) pick(item);
    },
  });
  const registerOption = useCallback((index: number, view: ViewInstance | null) => {
    if (view === null) options.current.delete(index);
    else options.current.set(index, view);
  }, []);

  return (
    <>
      <ListField
        ref={field}
        role="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={hint}
        accessibilityValue={{ text: shown?.label ?? '' }}
        accessibilityState={{ disabled: inactive, expanded: open }}
        aria-expanded={open}
        {...{ 'aria-controls': listId, 'aria-haspopup': 'listbox' }}
        {...(refusalId === undefined
          ? {}
          : { 'aria-invalid': true, 'aria-describedby': refusalId })}
        disabled={inactive}
        onPress={openList}
        style={[styles.field, style]}
        testID={testID}
      >
        <Text
          style={[styles.fieldText, shown === undefined && styles.hint, inactive && styles.greyed]}
        >
          {shown?.label ?? hint ?? ''}
        </Text>
        <AppIcon
          name="arrow-drop-down"
          size={scaled(24)}
          color={inactive ? colors.disabled : colors.ink}
        />
      </ListField>
      {/* Mounted the first time the list opens: a screen of closed lists draws none of
          their layers. A pick closes the list in the same redraw. No fade: a closing
          list must not linger over the screen that a pick opens. */}
      {opened ? (
        <Overlay open={open} label={accessibilityLabel} onRequestClose={close} onShow={onShow}>
          <View style={styles.backdrop} accessibilityViewIsModal>
            {/* Beside the list, not around it: in a browser, Enter on an item inside a
                button would also press the button and close the list without the pick. */}
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={`Close ${accessibilityLabel}`}
            />
            <View
              ref={listBox}
              nativeID={listId}
              style={styles.sheet}
              accessibilityLabel={accessibilityLabel}
              {...(isWeb ? listboxRole() : { role: 'list' as const })}
            >
              <FlatList
                ref={list}
                data={items}
                keyExtractor={(_, index) => String(index)}
                getItemLayout={(_, index) => ({
                  length: rows?.heights[index] ?? ITEM_HEIGHT,
                  offset: rows?.offsets[index] ?? ITEM_HEIGHT * index,
                  index,
                })}
                initialNumToRender={INITIAL_ITEMS}
                maxToRenderPerBatch={INITIAL_ITEMS}
                windowSize={WINDOW_IN_VIEWS}
                initialScrollIndex={shownIndex >= INITIAL_ITEMS ? shownIndex : undefined}
                renderItem={({ item, index }) => (
                  <ListOption
                    item={item}
                    index={index}
                    count={items.length}
                    selected={index === shownIndex}
                    height={rows?.heights[index] ?? ITEM_HEIGHT}
                    onPick={pick}
                    register={registerOption}
                  />
                )}
              />
            </View>
          </View>
        </Overlay>
      ) : null}
    </>
  );
}

export const Dropdown = memo(DropdownField) as typeof DropdownField;

/**
 * While the list is open, going back (the browser's Back, the title bar's back
 * control) closes the list and leaves the screen where it is.
 */
function useBackClosesList(open: boolean, close: () => void) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!open || navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      close();
    });
  }, [open, navigation, close]);
}

const useStyles = makeStyles((colors) => ({
  field: {
    minHeight: CONTROL_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: colors.box,
    borderRadius: BOX_RADIUS,
    // The field's edge, seen in both appearances (a box on a box of the same ground otherwise).
    borderWidth: 1,
    borderColor: colors.line,
  },
  fieldText: { flex: 1, fontSize: scaled(16), color: colors.ink },
  hint: { color: colors.muted },
  greyed: { color: colors.disabled },
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    justifyContent: 'center',
    padding: BACKDROP_PADDING,
  },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.box,
    borderRadius: BOX_RADIUS,
    paddingVertical: 6,
    overflow: 'hidden',
  },
}));
