import { View } from 'react-native';

import { FieldRow } from '../ui/FieldRow';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { volumeItems } from '../ui/unitItems';
import { UnitPicker } from '../ui/UnitPicker';
import { useCalculatorLayout } from '../ui/useCalculatorLayout';
import { dropFactorItems } from './dropFactorItems';
import { HoursAndMinutesRow } from './HoursAndMinutesRow';
import { useInfusionBoxStyles } from './infusionBoxStyles';
import { INFUSION_LABELS } from './infusionTexts';
import type { QuestionFieldsProps } from './questionFieldsProps';

/** A plain fluid over a time: its volume, hours and minutes, and the drop factor. */
export function FluidFields({ numberField, unitField }: QuestionFieldsProps) {
  const boxes = useInfusionBoxStyles();
  const { cell, wideGap } = useCalculatorLayout();
  return (
    <>
      <Heading>Enter The Fluid And How Long It Runs</Heading>
      <View style={boxes.box} testID="infusion-fluid-box">
        <FieldRow gap={wideGap}>
          <NumberField
            label={INFUSION_LABELS.fluidVolume}
            hint="Volume"
            {...numberField('fluidVolumeTextFieldController')}
            style={cell}
          />
          <UnitPicker
            label={INFUSION_LABELS.fluidVolumeUnit}
            items={volumeItems}
            {...unitField('fluidVolumeUnit')}
            style={cell}
          />
        </FieldRow>
        <HoursAndMinutesRow
          numberField={numberField}
          hours="fluidHoursTextFieldController"
          minutes="fluidMinutesTextFieldController"
          isLast
        />
        <UnitPicker
          label={INFUSION_LABELS.dropFactor}
          items={dropFactorItems}
          {...unitField('dropFactor')}
        />
      </View>
    </>
  );
}
