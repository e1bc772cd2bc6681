import { Text, View } from 'react-native';

import { writeDoseRange } from '../calculation/doseRange';
import { inPhoneStyle } from '../calculation/numberStyle';
import { typedWeight } from '../calculation/typedWeight';
import { amountItems, amountPerKgItems } from '../ui/amountItems';
import { Heading } from '../ui/Heading';
import { QuantityRow, rowPicker } from '../ui/QuantityRow';
import { TargetUnits } from '../ui/TargetUnits';
import { scaled } from '../ui/textScale';
import { makeStyles } from '../ui/theme';
import { timeItems, volumeItems } from '../ui/unitItems';
import { useCalculatorLayout } from '../ui/useCalculatorLayout';
import { BagFields } from './BagFields';
import { dropFactorItems } from './dropFactorItems';
import { useInfusionBoxStyles } from './infusionBoxStyles';
import { rangeInForce } from './infusionState';
import { INFUSION_LABELS } from './infusionTexts';
import { PumpStepChoice } from './PumpStepChoice';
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
  const { sectionGap } = useCalculatorLayout();
  const range = rangeInForce(state);
  const perKg = typedWeight(state.weightTextFieldController) !== null;
  return (
    <>
      <Heading>Enter The Medicine Information To Be Used</Heading>
      <View style={boxes.box}>
        <QuantityRow
          label={INFUSION_LABELS.wantedDose}
          hint="Dose"
          {...numberField('wantedDoseTextFieldController')}
          pickers={[
            rowPicker({
              label: INFUSION_LABELS.wantedDoseUnit,
              items: perKg ? amountPerKgItems : amountItems,
              hint: 'Choose',
              ...unitField('wantedDoseUnit'),
            }),
            rowPicker({
              label: INFUSION_LABELS.wantedDoseTimeUnit,
              items: timeItems,
              hint: 'Choose',
              ...unitField('wantedDoseTimeUnit'),
            }),
          ]}
        />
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
      <TargetUnits
        heading="Enter The Target Units"
        box={boxes.box}
        pickers={[
          rowPicker({
            label: INFUSION_LABELS.targetVolumeUnit,
            items: volumeItems,
            ...unitField('targetVolumeUnit'),
          }),
          rowPicker({
            label: INFUSION_LABELS.targetTimeUnit,
            items: timeItems,
            ...unitField('targetTimeUnit'),
          }),
          // Not a unit of the rate, but what gives it in drops per minute too.
          rowPicker({
            label: INFUSION_LABELS.dropFactor,
            items: dropFactorItems,
            ...unitField('dropFactor'),
          }),
        ]}
      />
      <View style={{ height: sectionGap }} />
      <View style={boxes.box}>
        <PumpStepChoice state={state} act={props.act} />
      </View>
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  range: { color: colors.ink, fontSize: scaled(15), fontWeight: '600', paddingTop: 6 },
}));
