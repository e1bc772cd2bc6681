import { View } from 'react-native';

import { amountItems } from '../ui/amountItems';
import { Heading } from '../ui/Heading';
import { QuantityRow, rowPicker } from '../ui/QuantityRow';
import { TargetUnits } from '../ui/TargetUnits';
import { timeItems, volumeItems } from '../ui/unitItems';
import { useCalculatorLayout } from '../ui/useCalculatorLayout';
import { BagFields } from './BagFields';
import { doseAnswerUnits } from './doseAnswerUnits';
import { useInfusionBoxStyles } from './infusionBoxStyles';
import { INFUSION_LABELS } from './infusionTexts';
import type { QuestionFieldsProps } from './questionFieldsProps';
import { WeightField } from './WeightField';

/** The dose a running rate gives: the bag, the rate, the weight and the dose's units. */
export function DoseFromRateFields(props: QuestionFieldsProps) {
  const { state, numberField, unitField } = props;
  const boxes = useInfusionBoxStyles();
  const { sectionGap } = useCalculatorLayout();
  const answer = doseAnswerUnits(state);
  return (
    <>
      <Heading>Enter The Running Rate</Heading>
      <View style={boxes.box}>
        <QuantityRow
          label={INFUSION_LABELS.runningRate}
          hint="Rate"
          {...numberField('rateTextFieldController')}
          pickers={[
            rowPicker({
              label: INFUSION_LABELS.runningRateVolumeUnit,
              items: volumeItems,
              ...unitField('rateVolumeUnit'),
            }),
            rowPicker({
              label: INFUSION_LABELS.runningRateTimeUnit,
              items: timeItems,
              ...unitField('rateTimeUnit'),
            }),
          ]}
        />
        <WeightField numberField={numberField} />
      </View>
      <View style={{ height: sectionGap }} />
      <BagFields {...props} />
      <View style={{ height: sectionGap }} />
      {/* Until picked, the dose is in the order's units (`doseAnswerUnits`). */}
      <TargetUnits
        heading="Enter The Dose Units"
        box={boxes.box}
        pickers={[
          rowPicker({
            label: INFUSION_LABELS.doseUnit,
            items: amountItems,
            ...unitField('doseUnit'),
            value: answer.amount,
          }),
          rowPicker({
            label: INFUSION_LABELS.doseTimeUnit,
            items: timeItems,
            ...unitField('doseTimeUnit'),
            value: answer.time,
          }),
        ]}
      />
    </>
  );
}
