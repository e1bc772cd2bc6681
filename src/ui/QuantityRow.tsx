import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { sayAloud } from '../calculation/spokenUnits';
import { FieldLabel } from './FieldLabel';
import { NumberField } from './NumberField';
import { UnitPicker, type UnitPickerProps } from './UnitPicker';
import { useCalculatorLayout } from './useCalculatorLayout';
import { useFieldMessages } from './useFieldMessages';

/** A unit picker as a row or a box draws it: the unit it shows, whether it is refused, and itself. */
export interface RowPicker {
  /** What it shows as picked ("mcg/kg"), or null while nothing is. */
  shown: string | null;
  refused: boolean;
  /** Itself, in a cell of `style`; named above it, or (in a figure's row) by the row's label. */
  draw: (style: ViewStyle, labelShown: boolean) => ReactElement;
}

/** A unit picker for a figure's row or the answer's units: its props, drawn where they go. */
export function rowPicker<T>(props: Omit<UnitPickerProps<T>, 'labelShown' | 'style'>): RowPicker {
  const greyedShows = props.disabled === true ? props.shownWhenDisabled : undefined;
  const picked = props.items.find((item) => item.value === props.value);
  return {
    shown: greyedShows ?? picked?.label ?? null,
    refused: props.refusal !== undefined && props.refusal !== null,
    draw: (style, labelShown) => (
      <UnitPicker key={props.label} {...props} labelShown={labelShown} style={style} />
    ),
  };
}

/** How a quantity's units are written after its name, and said after it aloud. */
export function quantityNames(label: string, unit: string | null): { shown: string; said: string } {
  return unit === null || unit === ''
    ? { shown: label, said: label }
    : { shown: `${label}, ${unit}`, said: `${label}, in ${sayAloud(unit)}` };
}

/** The units a row's pickers show, one path ("mcg/kg" and "min" are "mcg/kg/min"); null until all are picked. */
export function pickedUnit(pickers: readonly RowPicker[]): string | null {
  const shown = pickers.map((picker) => picker.shown);
  return shown.length === 0 || shown.some((unit) => unit === null) ? null : shown.join('/');
}

export interface QuantityRowProps {
  /** The figure's name, without its units: "Prescribed dose". */
  label: string;
  /** Shown in the empty field. */
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Why the last Calculate refused this figure. */
  refusal?: string | null;
  /** What Enter does in the screen's last field (in the browser): its Calculate. */
  onSubmit?: () => void;
  /**
   * The units the figure is in. Without pickers, its fixed units, shown beside the field
   * too; with them, how their picks are written where their items do not join into a
   * path ("mcg/kg" and "per min" are "mcg/kg/min"). Null: none (yet).
   */
  unit?: string | null;
  /** The figure's unit pickers, beside its field. */
  pickers?: readonly RowPicker[];
  /** Everything to check about this figure, said beside it. */
  warnings?: readonly string[];
  editable?: boolean;
  isLast?: boolean;
  testID?: string;
}

/**
 * One figure of a calculator: its name with its units ("Prescribed dose, mcg/kg/min"),
 * its field and unit pickers side by side (wrapping where the row is too narrow), and
 * under them its refusal and every warning about it. The field is named with its units
 * said in words, and described by those messages: in the browser through their ids, on
 * the phones in its hint. Its sizes are the calculator layout's.
 */
export function QuantityRow({
  label,
  hint,
  value,
  onChangeText,
  refusal = null,
  onSubmit,
  unit,
  pickers = [],
  warnings = [],
  editable,
  isLast,
  testID,
}: QuantityRowProps) {
  const { cell, wideGap, narrowGap } = useCalculatorLayout();
  const { ties, messages } = useFieldMessages(refusal, warnings);
  const hasPickers = pickers.length > 0;
  const names = quantityNames(label, unit ?? (hasPickers ? pickedUnit(pickers) : null));
  return (
    <View>
      <FieldLabel text={names.shown} />
      <View style={[styles.line, { columnGap: pickers.length > 1 ? narrowGap : wideGap }]}>
        <NumberField
          label={names.said}
          hint={hint}
          unit={hasPickers || unit === null || unit === '' ? undefined : unit}
          value={value}
          onChangeText={onChangeText}
          {...ties}
          onSubmit={onSubmit}
          editable={editable}
          isLast={isLast}
          // Alone on its line, the field takes the line's width, never its own.
          style={hasPickers ? cell : styles.alone}
          testID={testID}
        />
        {pickers.map((picker) => picker.draw(cell, false))}
      </View>
      {messages}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, alignItems: 'flex-start' },
  alone: { flex: 1 },
});
