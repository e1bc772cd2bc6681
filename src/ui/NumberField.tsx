import { memo } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { keptToTyped, typedToKept } from '../calculation/numberStyle';
import { enterInField } from './nextField';
import { scaled } from './textScale';
import { CONTROL_MIN_HEIGHT, makeStyles, useColors } from './theme';
import { useHintThatFits } from './useHintThatFits';

const FIELD_FONT_SIZE = scaled(16);
const FIELD_PADDING = 10;
/** The widest border a field has (a refused one), on each side. */
const FIELD_BORDER = 2;
/**
 * The largest share of the window that a field's room for its hint may claim as its
 * least width: enough for a row to wrap its cells before their hints are cut, never so
 * much that a cell reaches past a box on a narrow window.
 */
const HINT_ROOM_SHARE = 0.6;

export interface NumberFieldProps {
  /**
   * The field's accessible name, its units said in words where it has any ("Patient
   * weight, in kilograms"). Its row shows the visible name (`QuantityRow`).
   */
  label: string;
  /** Shown in the empty field. */
  hint: string;
  /** The units the number is typed in, shown beside the field ("mcg/kg/min"), if fixed. */
  unit?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The last Calculate refused this field: it is marked invalid. */
  invalid?: boolean;
  /** The ids of the messages about it, space-separated: in the browser, what describes it. */
  describedBy?: string;
  /** The same messages in words: on the phones, the field's hint. */
  spokenMessages?: string;
  /** What Enter does in the screen's last field (in the browser): its Calculate. */
  onSubmit?: () => void;
  /** A greyed field cannot be focused or edited. */
  editable?: boolean;
  /** The screen's last field: its keyboard's Enter key says "done", the others' "next". */
  isLast?: boolean;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A text field for a typed number, with the platform's keyboard for decimals; its row
 * (`QuantityRow`) names it and says beside it what is wrong with it.
 * Drawn again only when one of its props (or the window's size) changes: its handlers
 * and style must be stable from one redraw of the screen to the next.
 */
export const NumberField = memo(function NumberField({
  label,
  hint,
  unit,
  value,
  onChangeText,
  invalid = false,
  describedBy,
  spokenMessages,
  onSubmit,
  editable = true,
  isLast = false,
  style,
  testID,
}: NumberFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  // A hint is never cut: the field asks for room for it, so that a row too narrow wraps
  // its cells; where even a whole row is too narrow, it goes (the label says it all).
  const { width: windowWidth } = useWindowDimensions();
  const {
    placeholder,
    room: hintRoom,
    onLayout,
  } = useHintThatFits(hint, FIELD_FONT_SIZE, 2 * (FIELD_PADDING + FIELD_BORDER));
  const askedMinWidth = StyleSheet.flatten(style)?.minWidth;
  const minWidth = Math.max(
    typeof askedMinWidth === 'number' ? askedMinWidth : 0,
    Math.min(hintRoom, windowWidth * HINT_ROOM_SHARE),
  );
  return (
    <View style={[style, { minWidth }]}>
      <View style={styles.line}>
        <TextInput
          accessibilityLabel={label}
          accessibilityHint={spokenMessages}
          // The web build marks it aria-invalid and ties its messages to it; the phones hear
          // them as the hint.
          {...{ 'aria-invalid': invalid }}
          aria-describedby={describedBy}
          placeholder={placeholder}
          onLayout={onLayout}
          placeholderTextColor={editable ? colors.muted : colors.disabled}
          // Typed and shown in the phone's own style, kept with a point (`typedToKept`).
          value={keptToTyped(value)}
          onChangeText={(typed) => onChangeText(typedToKept(typed))}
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
          enterKeyHint={isLast ? 'done' : 'next'}
          // A number for this patient: nothing offered from an earlier one, nothing "corrected".
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          style={[styles.field, !editable && styles.greyed, invalid && styles.invalid]}
          testID={testID}
        />
        {unit !== undefined ? (
          <Text style={styles.unit} importantForAccessibility="no" aria-hidden>
            {unit}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const useStyles = makeStyles((colors) => ({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  unit: { color: colors.ink, fontSize: scaled(16), fontWeight: '600', flexShrink: 0 },
  field: {
    flex: 1,
    // A text input is as wide as its default size unless told otherwise: in a narrow box
    // (a small window at 200 % zoom) it would reach past the box and the window. Below
    // this width the units beside it go under it instead.
    minWidth: 2 * CONTROL_MIN_HEIGHT,
    minHeight: CONTROL_MIN_HEIGHT,
    paddingHorizontal: FIELD_PADDING,
    fontSize: FIELD_FONT_SIZE,
    color: colors.ink,
    backgroundColor: colors.box,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.line,
  },
  greyed: { color: colors.disabled },
  invalid: { borderColor: colors.refusal, borderWidth: 2 },
}));
