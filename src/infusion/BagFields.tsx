/*
 * Draws the bag part of the infusion form from the calculator's state and reports edits through
 * the handlers passed in. It first settles which library entry applies to the patient's care area,
 * then derives the standard bags from that entry and the picked bag from the state. It keeps no
 * state of its own, so what is shown follows the state on each render.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { libraryForCareArea } from '../calculation/careAreaLimits';
import { amountItems } from '../ui/amountItems';
import { Heading } from '../ui/Heading';
import { QuantityRow, rowPicker } from '../ui/QuantityRow';
import { volumeItems } from '../ui/unitItems';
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
  const { careArea } = state;
  const recorded = state.context.library;
  // the bags of the patient's care area, where the library lists bags per area
  const library = useMemo(() => {
    // `chooseArea` means no single area's entry could be settled on, so the recorded entry is used
    // as it stands. Otherwise the entry in force replaces it, and the bags offered can change with
    // the care area. The result may be null, which the drawing code below checks for.
    const inForce = libraryForCareArea(recorded, careArea);
    return inForce.kind === 'chooseArea' ? recorded : inForce.entry;
  }, [recorded, careArea]);
  // Depends on the memoised `library`, so the list is worked out again only when the entry or the
  // care area changes, not at each keystroke.
  const bags = useMemo(() => standardBagsOf(library), [library]);
  // The picked bag is derived from the state and the bags on each render, not stored, so editing
  // an amount by hand cannot leave an old choice marked. With no bags there is nothing to match,
  // hence null.
  const typedBag = bags.length === 0 ? null : standardBagTyped(state, bags);
  // In the vial's unit picker, `value` has to come after the `unitField` spread: it replaces the
  // stored unit, which may not be picked yet, with the one `vialUnitOf` works out. `isLast` moves
  // with the vial: the medicine amount is the last row while the vial is hidden, and the vial
  // volume is once it is shown. The vial volume has a fixed unit, ml, and so no picker. The toggle
  // is drawn in both cases, so the vial rows can be opened and closed again.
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
        <QuantityRow
          label={INFUSION_LABELS.liquidAmount}
          hint="Liquid Amount"
          {...numberField('liquidAmountTextFieldController')}
          pickers={[
            rowPicker({
              label: INFUSION_LABELS.liquidAmountUnit,
              items: volumeItems,
              ...unitField('liquidAmountUnit'),
            }),
          ]}
        />
        <QuantityRow
          label={INFUSION_LABELS.medicineAmount}
          hint="Medicine Amount"
          {...numberField('medicineAmountTextFieldController')}
          isLast={!state.isVialShown}
          pickers={[
            rowPicker({
              label: INFUSION_LABELS.medicineAmountUnit,
              items: amountItems,
              ...unitField('medicineAmountUnit'),
            }),
          ]}
        />
        {state.isVialShown ? (
          <>
            <QuantityRow
              label={INFUSION_LABELS.vialAmount}
              hint="In one vial"
              {...numberField('vialAmountTextFieldController')}
              pickers={[
                // Until picked, the vial is in the bag's medicine amount unit.
                rowPicker({
                  label: INFUSION_LABELS.vialAmountUnit,
                  items: amountItems,
                  ...unitField('vialAmountUnit'),
                  value: vialUnitOf(state),
                }),
              ]}
            />
            <QuantityRow
              label={INFUSION_LABELS.vialVolume}
              hint="Vial volume"
              unit="ml"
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
