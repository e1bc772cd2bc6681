import { View } from 'react-native';

import { Heading } from '../ui/Heading';
import { QuantityRow, rowPicker } from '../ui/QuantityRow';
import { volumeItems } from '../ui/unitItems';
import { UnitPicker } from '../ui/UnitPicker';
import { dropFactorItems } from './dropFactorItems';
import { HoursAndMinutesRow } from './HoursAndMinutesRow';
import { useInfusionBoxStyles } from './infusionBoxStyles';
import { INFUSION_LABELS } from './infusionTexts';
import type { QuestionFieldsProps } from './questionFieldsProps';

/** A plain fluid over a time: its volume, hours and minutes, and the drop factor. */
export function FluidFields({ numberField, unitField }: QuestionFieldsProps) {
  const boxes = useInfusionBoxStyles();
  return (
    <>
      <Heading>Enter The Fluid And How Long It Runs</Heading>
      <View style={boxes.box} testID="infusion-fluid-box">
        <QuantityRow
          label={INFUSION_LABELS.fluidVolume}
          hint="Volume"
          {...numberField('fluidVolumeTextFieldController')}
          pickers={[
            rowPicker({
              label: INFUSION_LABELS.fluidVolumeUnit,
              items: volumeItems,
              ...unitField('fluidVolumeUnit'),
            }),
          ]}
        />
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
