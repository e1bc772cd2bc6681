import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { AmountCode } from '../calculation/amountUnits';
import { amountItems, amountPerKgItems } from '../ui/amountItems';
import { FieldRow } from '../ui/FieldRow';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { UnitPicker } from '../ui/UnitPicker';
import type { BoundNumberField, BoundUnitField } from '../ui/useCalculatorModel';
import { INFUSION_LABELS } from './infusionDoubleCheck';

/** The label of the unit picker of the dose to give once. */
export const BOLUS_DOSE_UNIT_LABEL = 'Dose to give unit';

/**
 * The fields of a once-only dose from the bag, under the bag: the dose to give, its
 * unit (per kg while a weight is typed), the weight, and over how long it is given, in
 * hours and minutes, which may stay empty.
 */
export function BolusFields({
  dose,
  doseUnit,
  weight,
  hours,
  minutes,
  box,
  cell,
  rowGap,
  sectionGap,
}: {
  dose: BoundNumberField;
  doseUnit: BoundUnitField<AmountCode | null>;
  weight: BoundNumberField;
  hours: BoundNumberField;
  minutes: BoundNumberField;
  box: StyleProp<ViewStyle>;
  cell: ViewStyle;
  rowGap: number;
  sectionGap: number;
}) {
  const perKg = weight.value.trim() !== '';
  return (
    <>
      <Heading>Enter The Dose To Give Once</Heading>
      <View style={box} testID="infusion-bolus-box">
        <FieldRow gap={rowGap}>
          <NumberField label={INFUSION_LABELS.bolusDose} hint="Dose" {...dose} style={cell} />
          <UnitPicker
            label={BOLUS_DOSE_UNIT_LABEL}
            items={perKg ? amountPerKgItems : amountItems}
            hint="Choose"
            {...doseUnit}
            style={cell}
          />
        </FieldRow>
        <NumberField label={INFUSION_LABELS.weight} hint="Only for a dose per kg" {...weight} />
      </View>
      <View style={{ height: sectionGap }} />

      <Heading>Given Over (If Timed)</Heading>
      <View style={box}>
        <FieldRow gap={rowGap}>
          <NumberField label={INFUSION_LABELS.hours} hint="h" {...hours} style={cell} />
          <NumberField
            label={INFUSION_LABELS.minutes}
            hint="min"
            {...minutes}
            style={cell}
            isLast
          />
        </FieldRow>
      </View>
    </>
  );
}
