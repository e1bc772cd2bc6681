import { memo } from 'react';
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { FieldLabel } from './FieldLabel';
import { FieldMessage } from './FieldMessage';
import { enterInField } from './nextField';
import { scaled } from './textScale';
import { colors, CONTROL_MIN_HEIGHT } from './theme';

export interface NumberFieldProps {
  /** The field's visible name, also its accessible name: "Patient weight (kg)". */
  label: string;
  /** Shown in the empty field. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Why the last Calculate refused this field; shown beside it, the field marked invalid. */
  refusal?: string | null;
  /** What Enter does in the screen's last field (in the browser): its Calculate. */
  onSubmit?: () => void;
  /** A greyed field cannot be focused or edited. */
  editable?: boolean;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A labelled text field for a typed number, with the platform's keyboard for decimals.
 * Drawn again only when one of its props changes: its handlers and style must be
 * stable from one redraw of the screen to the next.
 */
export const NumberField = memo(function NumberField({
  label,
  hint,
  value,
  onChangeText,
  refusal = null,
  onSubmit,
  editable = true,
  style,
  testID,
}: NumberFieldProps) {
  const invalid = refusal !== null;
  return (
    <View style={style}>
      <FieldLabel text={label} />
      <TextInput
        accessibilityLabel={label}
        accessibilityHint={refusal ?? undefined}
        // The web build marks it aria-invalid; the phones hear the refusal as the hint.
        {...{ 'aria-invalid': invalid }}
        placeholder={hint}
        placeholderTextColor={editable ? colors.muted : colors.disabled}
        value={value}
        onChangeText={onChangeText}
        // Enter moves on to the next field, and in the last one calculates.
        onSubmitEditing={(event) => {
          if (enterInField(event.target) === 'last') onSubmit?.();
        }}
        submitBehavior="submit"
        blurOnSubmit={false}
        editable={editable}
        focusable={editable}
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={[styles.field, !editable && styles.greyed, invalid && styles.invalid]}
        testID={testID}
      />
      {refusal !== null ? <FieldMessage message={refusal} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: CONTROL_MIN_HEIGHT,
    paddingHorizontal: 10,
    fontSize: scaled(16),
    color: colors.ink,
    backgroundColor: colors.box,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.line,
  },
  greyed: { color: colors.disabled },
  invalid: { borderColor: colors.refusal, borderWidth: 2 },
});
