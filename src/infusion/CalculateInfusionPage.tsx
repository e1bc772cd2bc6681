import { useMemo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { writeDoseRange } from '../calculation/doseRange';
import { inPhoneStyle } from '../calculation/numberStyle';
import type { ScreenProps } from '../navigation';
import { ActionButton } from '../ui/ActionButton';
import { amountItems, amountPerKgItems } from '../ui/amountItems';
import { CatalogueLine } from '../ui/CatalogueLine';
import type { DropdownItem } from '../ui/dropdown/Dropdown';
import { FieldRow } from '../ui/FieldRow';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { ResultPanel, resultPanelState } from '../ui/ResultPanel';
import { RevealingScrollView } from '../ui/RevealingScrollView';
import { ScreenBackground } from '../ui/ScreenBackground';
import { type Choice, SegmentedChoice } from '../ui/SegmentedChoice';
import { scaled } from '../ui/textScale';
import { BOX_RADIUS, makeStyles } from '../ui/theme';
import { timeItems, volumeItems } from '../ui/unitItems';
import { UnitPicker } from '../ui/UnitPicker';
import { type CalculatorOperations, useCalculatorModel } from '../ui/useCalculatorModel';
import { BolusFields } from './BolusFields';
import {
  _calculateInfusion,
  type _CalculateInfusionPageState,
  _cleanInfusion,
  _startDoubleCheck,
  createCalculateInfusionState,
  type InfusionMode,
  type InfusionTextField,
  type InfusionUnitField,
  isDoubleCheckOffered,
  pickMode,
  pickUnit,
  rangeInForce,
  typeText,
} from './calculateInfusionModel';
import { DoubleCheckPanel } from './DoubleCheckPanel';
import { DROP_FACTOR_CHOICES, type DropFactorChoice, dropFactorLabel } from './dropsPerMinute';
import { InfusionContextLines } from './InfusionContextLines';
import { doubleCheckView, INFUSION_LABELS } from './infusionDoubleCheck';
import { StandardBagChoices } from './StandardBagChoices';
import { pickStandardBag, standardBagsOf, standardBagTyped } from './standardBags';
import { TitrationTable } from './TitrationTable';
import { toggleVialStrength, VIAL_LABELS, vialUnitOf } from './vialDrawUp';
import { VialStrengthToggle } from './VialStrengthToggle';

const OPERATIONS: CalculatorOperations<
  _CalculateInfusionPageState,
  InfusionTextField,
  InfusionUnitField
> = { calculate: _calculateInfusion, typeText, pickUnit };

const MODES: readonly Choice<InfusionMode>[] = [
  { value: 'rate', label: 'Find the rate' },
  { value: 'dose', label: 'Find the dose' },
  { value: 'fluid', label: 'Fluid over time' },
  { value: 'bolus', label: 'Dose from the bag' },
];

const dropFactorItems: DropdownItem<DropFactorChoice>[] = DROP_FACTOR_CHOICES.map((choice) => ({
  value: choice,
  label: dropFactorLabel(choice),
}));

/**
 * The infusion calculator: how fast a solution of a medicine must run to give the
 * prescribed dose, or, the other way round, what dose a running rate gives; or how
 * fast a plain fluid runs to give its volume over a time. Opened empty
 * from the home screen, or with a dose screen's result. "Double check" hands it to a
 * second person, whose entry is then compared with the first.
 */
export function CalculateInfusionPage({ route }: ScreenProps<'CalculateInfusionPage'>) {
  const styles = useStyles();
  const { doseText, doseRange, order, medicine, catalogue, library } = route.params;
  const { state, act, onCalculate, numberField, unitField } = useCalculatorModel(
    () =>
      createCalculateInfusionState(doseText, doseRange ?? null, {
        order: order ?? null,
        medicine: medicine ?? null,
        library: library ?? null,
      }),
    OPERATIONS,
  );
  const { width, height } = useWindowDimensions();

  const sectionGap = height / 50;
  const wideGap = width / 10;
  const narrowGap = width / 20;
  const cell = useMemo(() => ({ ...styles.cell, minHeight: height / 10 }), [styles.cell, height]);
  const range = rangeInForce(state);
  const check = useMemo(() => doubleCheckView(state.doubleCheck), [state.doubleCheck]);
  // With a weight typed, the prescribed dose is per kg, and its unit picker says so.
  const perKg = state.weightTextFieldController.trim() !== '';
  // The medicine's standard bags, and which of them is typed (none without a drug library).
  const bags = useMemo(() => standardBagsOf(state.context.library), [state.context.library]);
  const typedBag = bags.length === 0 ? null : standardBagTyped(state, bags);

  return (
    <ScreenBackground>
      <RevealingScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <InfusionContextLines context={state.context} showOrder={check.stage !== 'second entry'} />
        <CatalogueLine text={catalogue} testID="infusion-catalogue" />
        <View style={styles.box}>
          <SegmentedChoice
            label="Question"
            choices={MODES}
            value={state.mode}
            onSelect={act(pickMode)}
          />
        </View>
        {check.stage === 'second entry' ? <DoubleCheckPanel view={check} stale={false} /> : null}

        {state.mode === 'fluid' ? (
          <>
            <Heading>Enter The Fluid And How Long It Runs</Heading>
            <View style={[styles.box, styles.firstBox]} testID="infusion-fluid-box">
              <FieldRow gap={wideGap}>
                <NumberField
                  label={INFUSION_LABELS.fluidVolume}
                  hint="Volume"
                  {...numberField('fluidVolumeTextFieldController')}
                  style={cell}
                />
                <UnitPicker
                  label="Volume unit"
                  items={volumeItems}
                  {...unitField('fluidVolumeUnit')}
                  style={cell}
                />
              </FieldRow>
              <FieldRow gap={wideGap}>
                <NumberField
                  label={INFUSION_LABELS.hours}
                  hint="h"
                  {...numberField('fluidHoursTextFieldController')}
                  style={cell}
                />
                <NumberField
                  label={INFUSION_LABELS.minutes}
                  hint="min"
                  {...numberField('fluidMinutesTextFieldController')}
                  style={cell}
                  isLast
                />
              </FieldRow>
              <UnitPicker
                label={INFUSION_LABELS.dropFactor}
                items={dropFactorItems}
                {...unitField('dropFactor')}
              />
            </View>
          </>
        ) : (
          <>
            <Heading>Enter The Amount Of Medicine And Liquid</Heading>
            <View
              style={[styles.box, styles.firstBox, { minHeight: height / 4 }]}
              testID="infusion-first-box"
            >
              {bags.length > 0 && state.context.library !== null ? (
                <StandardBagChoices
                  medicine={state.context.library.medicine}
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
                  label="Liquid amount unit"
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
                />
                <UnitPicker
                  label="Medicine amount unit"
                  items={amountItems}
                  {...unitField('medicineAmountUnit')}
                  style={cell}
                />
              </FieldRow>
              {state.isVialShown ? (
                <>
                  <FieldRow gap={wideGap}>
                    <NumberField
                      label={VIAL_LABELS.amount}
                      hint="In one vial"
                      {...numberField('vialAmountTextFieldController')}
                      style={cell}
                    />
                    {/* Until picked, the vial is in the bag's medicine amount unit. */}
                    <UnitPicker
                      label={VIAL_LABELS.amountUnit}
                      items={amountItems}
                      {...unitField('vialAmountUnit')}
                      value={vialUnitOf(state)}
                      style={cell}
                    />
                  </FieldRow>
                  <NumberField
                    label={VIAL_LABELS.volume}
                    hint="Vial volume"
                    {...numberField('vialVolumeTextFieldController')}
                  />
                </>
              ) : null}
              <VialStrengthToggle shown={state.isVialShown} onPress={act(toggleVialStrength)} />
            </View>
            <View style={{ height: sectionGap }} />

            {state.mode === 'rate' ? (
              <>
                <Heading>Enter The Medicine Information To Be Used</Heading>
                <View style={styles.box}>
                  <FieldRow gap={narrowGap}>
                    <NumberField
                      label={INFUSION_LABELS.wantedDose}
                      hint="Dose"
                      {...numberField('wantedDoseTextFieldController')}
                      style={cell}
                    />
                    <UnitPicker
                      label="Prescribed dose unit"
                      items={perKg ? amountPerKgItems : amountItems}
                      hint="Choose"
                      {...unitField('wantedDoseUnit')}
                      style={cell}
                    />
                    <UnitPicker
                      label="Prescribed dose time unit"
                      items={timeItems}
                      hint="Choose"
                      {...unitField('wantedDoseTimeUnit')}
                      style={cell}
                    />
                  </FieldRow>
                  <NumberField
                    label={INFUSION_LABELS.weight}
                    hint="Only for a dose per kg"
                    {...numberField('weightTextFieldController')}
                    isLast
                  />
                  {range !== null ? (
                    <Text style={styles.range} testID="infusion-dose-range">
                      {inPhoneStyle(writeDoseRange(range))}
                    </Text>
                  ) : null}
                </View>
                <View style={{ height: sectionGap }} />

                <Heading>Enter The Target Units</Heading>
                <View style={[styles.box, styles.firstBox]}>
                  <FieldRow gap={wideGap}>
                    <UnitPicker
                      label="Target volume unit"
                      items={volumeItems}
                      {...unitField('targetVolumeUnit')}
                      style={cell}
                    />
                    <UnitPicker
                      label="Target time unit"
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
            ) : state.mode === 'bolus' ? (
              <BolusFields
                dose={numberField('bolusDoseTextFieldController')}
                doseUnit={unitField('bolusDoseUnit')}
                weight={numberField('weightTextFieldController')}
                hours={numberField('bolusHoursTextFieldController')}
                minutes={numberField('bolusMinutesTextFieldController')}
                box={[styles.box, styles.firstBox]}
                cell={cell}
                rowGap={wideGap}
                sectionGap={sectionGap}
              />
            ) : (
              <>
                <Heading>Enter The Running Rate</Heading>
                <View style={[styles.box, styles.firstBox]}>
                  <FieldRow gap={narrowGap}>
                    <NumberField
                      label={INFUSION_LABELS.runningRate}
                      hint="Rate"
                      {...numberField('rateTextFieldController')}
                      style={cell}
                    />
                    <UnitPicker
                      label="Running rate volume unit"
                      items={volumeItems}
                      {...unitField('rateVolumeUnit')}
                      style={cell}
                    />
                    <UnitPicker
                      label="Running rate time unit"
                      items={timeItems}
                      {...unitField('rateTimeUnit')}
                      style={cell}
                    />
                  </FieldRow>
                  <NumberField
                    label={INFUSION_LABELS.weight}
                    hint="Only for a dose per kg"
                    {...numberField('weightTextFieldController')}
                    isLast
                  />
                </View>
                <View style={{ height: sectionGap }} />

                <Heading>Enter The Dose Units</Heading>
                <View style={styles.box}>
                  <FieldRow gap={wideGap}>
                    {/* Until picked, the dose is in the bag's unit per the rate's time. */}
                    <UnitPicker
                      label="Dose unit"
                      items={amountItems}
                      {...unitField('doseUnit')}
                      value={state.doseUnit ?? state.medicineAmountUnit}
                      style={cell}
                    />
                    <UnitPicker
                      label="Dose time unit"
                      items={timeItems}
                      {...unitField('doseTimeUnit')}
                      value={state.doseTimeUnit ?? state.rateTimeUnit}
                      style={cell}
                    />
                  </FieldRow>
                </View>
              </>
            )}
          </>
        )}

        <ResultPanel
          {...resultPanelState(state)}
          text={state.resultTextFieldController}
          testID="infusion-result"
        />
        {state.titrationTable !== null ? (
          <TitrationTable table={state.titrationTable} stale={state.isResultStale} />
        ) : null}
        {/* There before the verdict, so that it is announced as it comes, at once. */}
        <View accessibilityLiveRegion="assertive" aria-live="assertive">
          {check.stage === 'compared' ? (
            <DoubleCheckPanel view={check} stale={state.isResultStale} />
          ) : null}
        </View>

        <View style={styles.buttons}>
          <ActionButton label="Calculate" icon="calculate" onPress={onCalculate} />
          <ActionButton label="Clear" icon="delete" onPress={act(_cleanInfusion)} />
        </View>
        {isDoubleCheckOffered(state) ? (
          <View style={styles.buttons}>
            <ActionButton label="Double check" icon="fact-check" onPress={act(_startDoubleCheck)} />
          </View>
        ) : null}
      </RevealingScrollView>
    </ScreenBackground>
  );
}

const useStyles = makeStyles((colors) => ({
  content: { padding: 16, rowGap: 8 },
  box: {
    backgroundColor: colors.boxOnBackground,
    borderRadius: BOX_RADIUS,
    padding: 8,
  },
  firstBox: { justifyContent: 'space-evenly', rowGap: 8 },
  cell: { flex: 1, flexBasis: 0, minWidth: scaled(96), justifyContent: 'flex-end' },
  buttons: { flexDirection: 'row', marginTop: 8 },
  range: { color: colors.ink, fontSize: scaled(15), fontWeight: '600', paddingTop: 6 },
}));
