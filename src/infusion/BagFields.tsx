import { useMemo } from 'react';
import { View } from 'react-native';

import { libraryForCareArea } from '../calculation/careAreaLimits';
import { amountItems } from '../ui/amountItems';
import { FieldRow } from '../ui/FieldRow';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { volumeItems } from '../ui/unitItems';
import { UnitPicker } from '../ui/UnitPicker';
import { useCalculatorLayout } from '../ui/useCalculatorLayout';
import { useInfusionBoxStyles } from './infusionBoxStyles';
import { INFUSION_LABELS } from './infusionTexts';
import type { QuestionFieldsProps } from './questionFieldsProps';
import { StandardBagChoices } from './StandardBagChoices';
import { pickStandardBag, standardBagsOf, standardBagTyped } from './standardBags';
import { toggleVialStrength, vialUnitOf } from './vialDrawUp';
import { VialStrengthToggle } from './VialStrengthToggle';

/**
 * The bag, shared by the three questions that use one, after the order's fields: the medicine's standard bags
 * (where its drug library has some), the liquid and the medicine amount, and the vial
 * the medicine is drawn up from, behind its toggle.
 */
export function BagFields({ state, numberField, unitField, act }: QuestionFieldsProps) {
  const styles = useInfusionBoxStyles();
  const { cell, wideGap } = useCalculatorLayout();
  const { careArea } = state;
  const recorded = state.context.library;
  // the bags of the patient's care area, where the library lists bags per area
  const library = useMemo(() => {
    const inForce = libraryForCareArea(recorded, careArea);
    return inForce.kind === 'chooseArea' ? recorded : inForce.entry;
  }, [recorded, careArea]);
  const bags = useMemo(() => standardBagsOf(library), [library]);
  const typedBag = bags.length === 0 ? null : standardBagTyped(state, bags);
  return (
    <>
      <Heading>Enter The Amount Of Medicine And Liquid</Heading>
      <View style={styles.box} testID="infusion-first-box">
        {bags.length > 0 && library !== null ? (
          <StandardBagChoices
            medicine={library.medicine}
            bags={bags}
            picked={typedBag}
            onPick={act(pickStandardBag)}
          />
        ) : null}
        <FieldRow gap={wideGap}>
          <NumberField
            label={INFUSION_LABELS.liquidAmount}
            hint="Liquid Amount"
            {...numberField('liquidAmountTextFieldController')}
            style={cell}
          />
          <UnitPicker
            label={INFUSION_LABELS.liquidAmountUnit}
            items={volumeItems}
            {...unitField('liquidAmountUnit')}
            style={cell}
          />
        </FieldRow>
        <FieldRow gap={wideGap}>
          <NumberField
            label={INFUSION_LABELS.medicineAmount}
            hint="Medicine Amount"
            {...numberField('medicineAmountTextFieldController')}
            style={cell}
            isLast={!state.isVialShown}
          />
          <UnitPicker
            label={INFUSION_LABELS.medicineAmountUnit}
            items={amountItems}
            {...unitField('medicineAmountUnit')}
            style={cell}
          />
        </FieldRow>
        {state.isVialShown ? (
          <>
            <FieldRow gap={wideGap}>
              <NumberField
                label={INFUSION_LABELS.vialAmount}
                hint="In one vial"
                {...numberField('vialAmountTextFieldController')}
                style={cell}
              />
              {/* Until picked, the vial is in the bag's medicine amount unit. */}
              <UnitPicker
                label={INFUSION_LABELS.vialAmountUnit}
                items={amountItems}
                {...unitField('vialAmountUnit')}
                value={vialUnitOf(state)}
                style={cell}
              />
            </FieldRow>
            <NumberField
              label={INFUSION_LABELS.vialVolume}
              hint="Vial volume"
              {...numberField('vialVolumeTextFieldController')}
              isLast
            />
          </>
        ) : null}
        <VialStrengthToggle shown={state.isVialShown} onPress={act(toggleVialStrength)} />
      </View>
    </>
  );
}
