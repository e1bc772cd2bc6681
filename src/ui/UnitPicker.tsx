import { memo, useId } from 'react';
import { View, type ViewStyle } from 'react-native';

import { Dropdown, type DropdownItem } from './dropdown/Dropdown';
import { FieldLabel } from './FieldLabel';
import { FieldMessage } from './FieldMessage';

export interface UnitPickerProps<T> {
  /** Its accessible name ("Prescribed dose unit"), shown above it unless `labelShown` is false. */
  label: string;
  items: readonly DropdownItem<T>[];
  /** The picked unit; null while none is, and the picker shows `hint`. */
  value: T | null;
  /** Shown while no unit is picked: "Choose". */
  hint?: string;
  /** Why the last Calculate refused this picker; shown beside it. */
  refusal?: string | null;
  /**
   * What a greyed picker shows in place of its value: the unit the result is really in
   * ("units"), where the picker cannot change it.
   */
  shownWhenDisabled?: string;
  onSelect: (value: T) => void;
  disabled?: boolean;
  /** False where its row's label already names the figure it is the unit of. */
  labelShown?: boolean;
  style?: ViewStyle;
  pickerStyle?: ViewStyle;
}

/**
 * A unit picker with its visible name above it ("Target time unit"), the same text as
 * its accessible name; in a quantity's row, the row's label names it for the eye.
 * Drawn again only when one of its props changes.
 */
function UnitPickerField<T>({
  label,
  items,
  value,
  hint,
  refusal = null,
  shownWhenDisabled,
  onSelect,
  disabled,
  labelShown = true,
  style,
  pickerStyle,
}: UnitPickerProps<T>) {
  const refusalId = useId();
  return (
    <View style={style}>
      {labelShown ? <FieldLabel text={label} /> : null}
      <Dropdown
        accessibilityLabel={label}
        items={items}
        value={disabled === true && shownWhenDisabled !== undefined ? null : value}
        hint={disabled === true && shownWhenDisabled !== undefined ? shownWhenDisabled : hint}
        onSelect={onSelect}
        disabled={disabled}
        refusalId={refusal === null ? undefined : refusalId}
        style={pickerStyle}
      />
      {refusal !== null ? <FieldMessage message={refusal} id={refusalId} /> : null}
    </View>
  );
}

export const UnitPicker = memo(UnitPickerField) as typeof UnitPickerField;
