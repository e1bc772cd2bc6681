import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Disclosure } from './Disclosure';
import { Heading } from './Heading';
import type { RowPicker } from './QuantityRow';
import { useCalculatorLayout } from './useCalculatorLayout';

/** The button the answer's other units are behind. */
export const CHANGE_UNITS = 'Change units';

/**
 * The answer's units, behind one tap ("Change units"): until they are changed, the
 * answer is in the order's own. Opened by choice and kept so; held open while one of
 * its pickers is refused, so that what is wrong is never hidden. The pickers stand side
 * by side, each named above it.
 */
export function TargetUnits({
  heading,
  pickers,
  box,
  testID,
}: {
  /** What the box is for: "Enter The Target Units". */
  heading: string;
  pickers: readonly RowPicker[];
  /** The screen's box style, which the pickers sit in. */
  box: ViewStyle | readonly ViewStyle[];
  testID?: string;
}) {
  const { cell, wideGap } = useCalculatorLayout();
  return (
    <Disclosure
      label={CHANGE_UNITS}
      held={pickers.some((picker) => picker.refused)}
      testID="change-units"
    >
      <Heading>{heading}</Heading>
      <View style={box} testID={testID}>
        <View style={[styles.row, { columnGap: wideGap }]}>
          {pickers.map((picker) => picker.draw(cell, true))}
        </View>
      </View>
    </Disclosure>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, alignItems: 'flex-start' },
});
