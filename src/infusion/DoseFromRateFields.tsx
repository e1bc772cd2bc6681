import { View } from 'react-native';

import { amountItems } from '../ui/amountItems';
import { FieldRow } from '../ui/FieldRow';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { timeItems, volumeItems } from '../ui/unitItems';
import { UnitPicker } from '../ui/UnitPicker';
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
  const { cell, wideGap, narrowGap, sectionGap } = useCalculatorLayout();
  const answer = doseAnswerUnits(state);
  return (
    <>
      <Heading>Enter The Running Rate</Heading>
      <View style={boxes.box}>
        <FieldRow gap={narrowGap}>
          <NumberField
            label={INFUSION_LABELS.runningRate}
            hint="Rate"
            {...numberField('rateTextFieldController')}
            style={cell}
          />
          <UnitPicker
            label={INFUSION_LABELS.runningRateVolumeUnit}
            items={volumeItems}
            {...unitField('rateVolumeUnit')}
            style={cell}
          />
          <UnitPicker
            label={INFUSION_LABELS.runningRateTimeUnit}
            items={timeItems}
            {...unitField('rateTimeUnit')}
            style={cell}
          />
        </FieldRow>
        <WeightField numberField={numberField} />
      </View>
      <View style={{ height: sectionGap }} />
      <BagFields {...props} />
      <View style={{ height: sectionGap }} />
      <Heading>Enter The Dose Units</Heading>
      <View style={boxes.box}>
        <FieldRow gap={wideGap}>
          {/* Until picked, the dose is in the order's units (`doseAnswerUnits`). */}
          <UnitPicker
            label={INFUSION_LABELS.doseUnit}
            items={amountItems}
            {...unitField('doseUnit')}
            value={answer.amount}
            style={cell}
          />
          <UnitPicker
            label={INFUSION_LABELS.doseTimeUnit}
            items={timeItems}
            {...unitField('doseTimeUnit')}
            value={answer.time}
            style={cell}
          />
        </FieldRow>
      </View>
    </>
  );
}
