import { StyleSheet, TextInput, type TextStyle } from 'react-native';

import { CONTROL_MIN_HEIGHT, colors } from './theme';

export interface NumberFieldProps {
  hint: string;
  /** Defaults to the hint; two fields with the same hint need labels of their own. */
  accessibilityLabel?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** A greyed field cannot be focused or edited. */
  editable?: boolean;
  style?: TextStyle;
  testID?: string;
}

/** A text field for a typed number, with the platform's keyboard for decimals. */
export function NumberField({
  hint,
  accessibilityLabel,
  value,
  onChangeText,
  editable = true,
  style,
  testID,
}: NumberFieldProps) {
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel ?? hint}
      placeholder={hint}
      placeholderTextColor={editable ? colors.muted : colors.disabled}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      focusable={editable}
      keyboardType="decimal-pad"
      inputMode="decimal"
      style={[styles.field, !editable && styles.greyed, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: CONTROL_MIN_HEIGHT,
    paddingHorizontal: 10,
    fontSize: 16,
    color: colors.ink,
    borderBottomWidth: 0,
  },
  greyed: { color: colors.disabled },
});
