import { Text, View } from 'react-native';

import { writeDoseRange } from '../calculation/doseRange';
import { inPhoneStyle } from '../calculation/numberStyle';
import { typedWeight } from '../calculation/typedWeight';
import { amountItems, amountPerKgItems } from '../ui/amountItems';
import { FieldRow } from '../ui/FieldRow';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { scaled } from '../ui/textScale';
import { makeStyles } from '../ui/theme';
import { timeItems, volumeItems } from '../ui/unitItems';
import { UnitPicker } from '../ui/UnitPicker';
import { useCalculatorLayout } from '../ui/useCalculatorLayout';
import { BagFields } from './BagFields';
import { dropFactorItems } from './dropFactorItems';
import { useInfusionBoxStyles } from './infusionBoxStyles';
import { rangeInForce } from './infusionState';
import { INFUSION_LABELS } from './infusionTexts';
import type { QuestionFieldsProps } from './questionFieldsProps';
import { WeightField } from './WeightField';

/**
 * The rate for a prescribed dose: the bag, the dose with its units (per kg while a
 * weight is typed) and the weight, the range it came with, and the rate's units.
 */
export function RateFields(props: QuestionFieldsProps) {
  const { state, numberField, unitField } = props;
  const boxes = useInfusionBoxStyles();
  const styles = useStyles();
  const { cell, wideGap, narrowGap, sectionGap } = useCalculatorLayout();
  const range = rangeInForce(state);
  const perKg = typedWeight(state.weightTextFieldController) !== null;
  return (
    <>
      <Heading>Enter The Medicine Information To Be Used</Heading>
      <View style={boxes.box}>
        <FieldRow gap={narrowGap}>
          <NumberField
            label={INFUSION_LABELS.wantedDose}
            hint="Dose"
            {...numberField('wantedDoseTextFieldController')}
            style={cell}
          />
          <UnitPicker
            label={INFUSION_LABELS.wantedDoseUnit}
            items={perKg ? amountPerKgItems : amountItems}
            hint="Choose"
            {...unitField('wantedDoseUnit')}
            style={cell}
          />
          <UnitPicker
            label={INFUSION_LABELS.wantedDoseTimeUnit}
            items={timeItems}
            hint="Choose"
            {...unitField('wantedDoseTimeUnit')}
            style={cell}
          />
        </FieldRow>
        <WeightField numberField={numberField} />
        {range !== null ? (
          <Text style={styles.range} testID="infusion-dose-range">
            {inPhoneStyle(writeDoseRange(range))}
          </Text>
        ) : null}
      </View>
      <View style={{ height: sectionGap }} />
      <BagFields {...props} />
      <View style={{ height: sectionGap }} />
      <Heading>Enter The Target Units</Heading>
      <View style={boxes.box}>
        <FieldRow gap={wideGap}>
          <UnitPicker
            label={INFUSION_LABELS.targetVolumeUnit}
            items={volumeItems}
            {...unitField('targetVolumeUnit')}
            style={cell}
          />
          <UnitPicker
            label={INFUSION_LABELS.targetTimeUnit}
            items={timeItems}
            {...unitField('targetTimeUnit')}
            style={cell}
          />
        </FieldRow>
        <UnitPicker
          label={INFUSION_LABELS.dropFactor}
          items={dropFactorItems}
          {...unitField('dropFactor')}
        />
      </View>
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  range: { color: colors.ink, fontSize: scaled(15), fontWeight: '600', paddingTop: 6 },
}));
