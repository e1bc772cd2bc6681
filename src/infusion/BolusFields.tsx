/*
 * Lays out the form for a dose given once, from the dose down to the bag, which `BagFields` draws
 * from the same props. The typed weight decides which units the dose picker lists, and the library
 * entry decides whether a message about its duration appears. Both are worked out from the state
 * on each render, and edits go back through the handlers in the props.
 */
import { View } from 'react-native';

import { typedWeight } from '../calculation/typedWeight';
import { amountItems, amountPerKgItems } from '../ui/amountItems';
import { FieldMessage } from '../ui/FieldMessage';
import { Heading } from '../ui/Heading';
import { QuantityRow, rowPicker } from '../ui/QuantityRow';
import { useCalculatorLayout } from '../ui/useCalculatorLayout';
import { BagFields } from './BagFields';
import { libraryDurationProblem } from './bolusOpening';
import { HoursAndMinutesRow } from './HoursAndMinutesRow';
import { useInfusionBoxStyles } from './infusionBoxStyles';
import { INFUSION_LABELS } from './infusionTexts';
import type { QuestionFieldsProps } from './questionFieldsProps';
import { WeightField } from './WeightField';

/**
 * A once-only dose from the bag: the bag, the dose to give with its unit (per kg while
 * a weight is typed), the weight, and over how long it is given, in hours and minutes,
 * which may stay empty.
 */
export function BolusFields(props: QuestionFieldsProps) {
  const { state, numberField, unitField } = props;
  const boxes = useInfusionBoxStyles();
  const { sectionGap } = useCalculatorLayout();
  // A weight that cannot be read counts as none: `typedWeight` gives null and the picker lists
  // `amountItems`. Once the field holds a readable weight, such as 70, the list changes to
  // `amountPerKgItems` on the next render.
  const perKg = typedWeight(state.weightTextFieldController) !== null;
  // Null when there is nothing to say about the library's duration. A message is only shown above
  // the hours and minutes; the two fields stay in place, so a time can still be typed.
  const durationProblem = libraryDurationProblem(state.context.library);
  // The dose unit's picker has the hint "Choose" because this unit may still be unpicked, and
  // Calculate asks for it then. `BagFields` gets the whole props, since it also needs `act` for
  // the standard bags and the vial toggle, which this form does not use itself.
  return (
    <>
      <Heading>Enter The Dose To Give Once</Heading>
      <View style={boxes.box} testID="infusion-bolus-box">
        <QuantityRow
          label={INFUSION_LABELS.bolusDose}
          hint="Dose"
          {...numberField('bolusDoseTextFieldController')}
          pickers={[
            rowPicker({
              label: INFUSION_LABELS.bolusDoseUnit,
              items: perKg ? amountPerKgItems : amountItems,
              hint: 'Choose',
              ...unitField('bolusDoseUnit'),
            }),
          ]}
        />
        <WeightField numberField={numberField} />
      </View>
      <View style={{ height: sectionGap }} />
      <Heading>Given Over (If Timed)</Heading>
      {durationProblem !== null ? (
        <FieldMessage message={durationProblem} testID="infusion-library-duration-problem" />
      ) : null}
      <View style={boxes.box}>
        <HoursAndMinutesRow
          numberField={numberField}
          hours="bolusHoursTextFieldController"
          minutes="bolusMinutesTextFieldController"
        />
      </View>
      <View style={{ height: sectionGap }} />
      <BagFields {...props} />
    </>
  );
}
