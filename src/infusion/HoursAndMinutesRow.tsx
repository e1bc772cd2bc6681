import { StyleSheet, View } from 'react-native';

import { QuantityRow } from '../ui/QuantityRow';
import { useCalculatorLayout } from '../ui/useCalculatorLayout';
import type { InfusionTextField } from './infusionState';
import { INFUSION_LABELS } from './infusionTexts';
import type { QuestionFieldsProps } from './questionFieldsProps';

/** How long something runs, in hours and minutes side by side: each label is its unit. */
export function HoursAndMinutesRow({
  numberField,
  hours,
  minutes,
  isLast = false,
}: Pick<QuestionFieldsProps, 'numberField'> & {
  hours: InfusionTextField;
  minutes: InfusionTextField;
  /** The minutes are the question's last field: the keyboard's key ends the typing. */
  isLast?: boolean;
}) {
  const { cell, wideGap } = useCalculatorLayout();
  return (
    <View style={[styles.row, { columnGap: wideGap }]}>
      <View style={cell}>
        <QuantityRow label={INFUSION_LABELS.hours} hint="h" {...numberField(hours)} />
      </View>
      <View style={cell}>
        <QuantityRow
          label={INFUSION_LABELS.minutes}
          hint="min"
          {...numberField(minutes)}
          isLast={isLast}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, alignItems: 'flex-start' },
});
