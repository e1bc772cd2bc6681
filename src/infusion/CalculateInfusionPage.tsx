import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { refusalOf } from '../calculation/calculatorStatus';
import { writeDoseRange } from '../calculation/doseRange';
import type { ScreenProps } from '../navigation';
import { ActionButton } from '../ui/ActionButton';
import { amountItems } from '../ui/amountItems';
import type { DropdownItem } from '../ui/Dropdown';
import { FieldMessage } from '../ui/FieldMessage';
import { calculatingThenFocusing } from '../ui/focusOutcome';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { ResultPanel } from '../ui/ResultPanel';
import { calculateWithRefusals } from '../ui/runOrReport';
import { ScreenBackground } from '../ui/ScreenBackground';
import { type Choice, SegmentedChoice } from '../ui/SegmentedChoice';
import { scaled } from '../ui/textScale';
import { BOX_RADIUS, colors } from '../ui/theme';
import { timeItems, volumeItems } from '../ui/unitItems';
import { UnitPicker } from '../ui/UnitPicker';
import {
  _calculateInfusion,
  _cleanInfusion,
  _startDoubleCheck,
  createCalculateInfusionState,
  type InfusionMode,
  isDoubleCheckOffered,
  pickMode,
  pickUnit,
  rangeInForce,
  typeText,
} from './calculateInfusionModel';
import { DoubleCheckPanel } from './DoubleCheckPanel';
import { DROP_FACTOR_CHOICES, type DropFactorChoice, dropFactorLabel } from './dropsPerMinute';
import { doubleCheckView, INFUSION_LABELS } from './infusionDoubleCheck';

const calculate = calculateWithRefusals(_calculateInfusion);

const MODES: readonly Choice<InfusionMode>[] = [
  { value: 'rate', label: 'Find the rate' },
  { value: 'dose', label: 'Find the dose' },
];

const dropFactorItems: DropdownItem<DropFactorChoice>[] = DROP_FACTOR_CHOICES.map((choice) => ({
  value: choice,
  label: dropFactorLabel(choice),
}));

/**
 * The infusion calculator: how fast a solution of a medicine must run to give the
 * wanted dose, or, the other way round, what dose a running rate gives. Opened empty
 * from the home screen, or with a dose screen's result. "Double check" hands it to a
 * second person, whose entry is then compared with the first.
 */
export function CalculateInfusionPage({ route }: ScreenProps<'CalculateInfusionPage'>) {
  const { doseText, doseRange } = route.params;
  const [state, setState] = useState(() =>
    createCalculateInfusionState(doseText, doseRange ?? null),
  );
  // Calculate, then the focus to what it gave; Enter in the last field is Calculate too.
  const onCalculate = calculatingThenFocusing(() => setState(calculate));
  const { width, height } = useWindowDimensions();

  const rowHeight = height / 10;
  const sectionGap = height / 50;
  const wideGap = width / 10;
  const narrowGap = width / 20;
  const cell = { ...styles.cell, minHeight: rowHeight };
  const range = rangeInForce(state);
  const check = doubleCheckView(state.doubleCheck);
  const familyRefusal = refusalOf(state, state.mode === 'rate' ? 'wantedDoseUnit' : 'doseUnit');

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <SegmentedChoice
            label="Question"
            choices={MODES}
            value={state.mode}
            onSelect={(mode) => setState((s) => pickMode(s, mode))}
          />
        </View>
        {check.stage === 'second entry' ? <DoubleCheckPanel view={check} stale={false} /> : null}

        <Heading>Enter The Amount Of Medicine And Liquid</Heading>
        <View
          style={[styles.box, styles.firstBox, { minHeight: height / 4 }]}
          testID="infusion-first-box"
        >
          <View style={[styles.row, { columnGap: wideGap }]}>
            <NumberField
              onSubmit={onCalculate}
              label={INFUSION_LABELS.liquidAmount}
              hint="Liquid Amount"
              value={state.liquidAmountTextFieldController}
              refusal={refusalOf(state, 'liquidAmountTextFieldController')}
              onChangeText={(text) =>
                setState((s) => typeText(s, 'liquidAmountTextFieldController', text))
              }
              style={cell}
            />
            <UnitPicker
              label="Liquid amount unit"
              items={volumeItems}
              value={state.liquidAmountUnit}
              onSelect={(unit) => setState((s) => pickUnit(s, 'liquidAmountUnit', unit))}
              style={cell}
            />
          </View>
          <View style={[styles.row, { columnGap: wideGap }]}>
            <NumberField
              onSubmit={onCalculate}
              label={INFUSION_LABELS.medicineAmount}
              hint="Medicine Amount"
              value={state.medicineAmountTextFieldController}
              refusal={refusalOf(state, 'medicineAmountTextFieldController')}
              onChangeText={(text) =>
                setState((s) => typeText(s, 'medicineAmountTextFieldController', text))
              }
              style={cell}
            />
            <UnitPicker
              label="Medicine amount unit"
              items={amountItems}
              value={state.medicineAmountUnit}
              onSelect={(unit) => setState((s) => pickUnit(s, 'medicineAmountUnit', unit))}
              style={cell}
            />
          </View>
        </View>
        <View style={{ height: sectionGap }} />

        {state.mode === 'rate' ? (
          <>
            <Heading>Enter The Medicine Information To Be Use</Heading>
            <View style={styles.box}>
              <View style={[styles.row, { columnGap: narrowGap }]}>
                <NumberField
                  onSubmit={onCalculate}
                  label={INFUSION_LABELS.wantedDose}
                  hint="Medicine Dose"
                  value={state.wantedDoseTextFieldController}
                  refusal={refusalOf(state, 'wantedDoseTextFieldController')}
                  onChangeText={(text) =>
                    setState((s) => typeText(s, 'wantedDoseTextFieldController', text))
                  }
                  style={cell}
                />
                <UnitPicker
                  label="Wanted dose unit"
                  items={amountItems}
                  value={state.wantedDoseUnit}
                  onSelect={(unit) => setState((s) => pickUnit(s, 'wantedDoseUnit', unit))}
                  style={cell}
                />
                <UnitPicker
                  label="Wanted dose time unit"
                  items={timeItems}
                  value={state.wantedDoseTimeUnit}
                  onSelect={(unit) => setState((s) => pickUnit(s, 'wantedDoseTimeUnit', unit))}
                  style={cell}
                />
              </View>
              {familyRefusal !== null ? <FieldMessage message={familyRefusal} /> : null}
              {range !== null ? (
                <Text style={styles.range} testID="infusion-dose-range">
                  {writeDoseRange(range)}
                </Text>
              ) : null}
            </View>
            <View style={{ height: sectionGap }} />

            <Heading>Enter The Target Units</Heading>
            <View style={[styles.box, styles.firstBox]}>
              <View style={[styles.row, { columnGap: wideGap }]}>
                <UnitPicker
                  label="Target volume unit"
                  items={volumeItems}
                  value={state.targetVolumeUnit}
                  onSelect={(unit) => setState((s) => pickUnit(s, 'targetVolumeUnit', unit))}
                  style={cell}
                />
                <UnitPicker
                  label="Target time unit"
                  items={timeItems}
                  value={state.targetTimeUnit}
                  onSelect={(unit) => setState((s) => pickUnit(s, 'targetTimeUnit', unit))}
                  style={cell}
                />
              </View>
              <UnitPicker
                label={INFUSION_LABELS.dropFactor}
                items={dropFactorItems}
                value={state.dropFactor}
                onSelect={(choice) => setState((s) => pickUnit(s, 'dropFactor', choice))}
              />
            </View>
          </>
        ) : (
          <>
            <Heading>Enter The Running Rate</Heading>
            <View style={[styles.box, styles.firstBox]}>
              <View style={[styles.row, { columnGap: narrowGap }]}>
                <NumberField
                  onSubmit={onCalculate}
                  label={INFUSION_LABELS.runningRate}
                  hint="Rate"
                  value={state.rateTextFieldController}
                  refusal={refusalOf(state, 'rateTextFieldController')}
                  onChangeText={(text) =>
                    setState((s) => typeText(s, 'rateTextFieldController', text))
                  }
                  style={cell}
                />
                <UnitPicker
                  label="Running rate volume unit"
                  items={volumeItems}
                  value={state.rateVolumeUnit}
                  onSelect={(unit) => setState((s) => pickUnit(s, 'rateVolumeUnit', unit))}
                  style={cell}
                />
                <UnitPicker
                  label="Running rate time unit"
                  items={timeItems}
                  value={state.rateTimeUnit}
                  onSelect={(unit) => setState((s) => pickUnit(s, 'rateTimeUnit', unit))}
                  style={cell}
                />
              </View>
              <NumberField
                onSubmit={onCalculate}
                label={INFUSION_LABELS.weight}
                hint="Only for a dose per kg"
                value={state.weightTextFieldController}
                refusal={refusalOf(state, 'weightTextFieldController')}
                onChangeText={(text) =>
                  setState((s) => typeText(s, 'weightTextFieldController', text))
                }
              />
            </View>
            <View style={{ height: sectionGap }} />

            <Heading>Enter The Dose Units</Heading>
            <View style={styles.box}>
              <View style={[styles.row, { columnGap: wideGap }]}>
                <UnitPicker
                  label="Dose unit"
                  items={amountItems}
                  value={state.doseUnit}
                  onSelect={(unit) => setState((s) => pickUnit(s, 'doseUnit', unit))}
                  style={cell}
                />
                <UnitPicker
                  label="Dose time unit"
                  items={timeItems}
                  value={state.doseTimeUnit}
                  onSelect={(unit) => setState((s) => pickUnit(s, 'doseTimeUnit', unit))}
                  style={cell}
                />
              </View>
              {familyRefusal !== null ? <FieldMessage message={familyRefusal} /> : null}
            </View>
          </>
        )}

        <ResultPanel
          status={state}
          text={state.resultTextFieldController}
          testID="infusion-result"
        />
        {check.stage === 'compared' ? (
          <DoubleCheckPanel view={check} stale={state.isResultStale} />
        ) : null}

        <View style={styles.buttons}>
          <ActionButton label="Calculate" icon="calculate" onPress={onCalculate} />
          <ActionButton label="Clear" icon="delete" onPress={() => setState(_cleanInfusion)} />
        </View>
        {isDoubleCheckOffered(state) ? (
          <View style={styles.buttons}>
            <ActionButton
              label="Double check"
              icon="fact-check"
              onPress={() => setState(_startDoubleCheck)}
            />
          </View>
        ) : null}
      </ScrollView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, rowGap: 8 },
  box: {
    backgroundColor: colors.boxOnBackground,
    borderRadius: BOX_RADIUS,
    padding: 8,
  },
  firstBox: { justifyContent: 'space-evenly', rowGap: 8 },
  // A row too narrow for its cells (a small window, zoom, large text) wraps them.
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, alignItems: 'flex-start' },
  cell: { flex: 1, flexBasis: 0, minWidth: scaled(96), justifyContent: 'flex-end' },
  buttons: { flexDirection: 'row', marginTop: 8 },
  range: { color: colors.ink, fontSize: scaled(15), fontWeight: '600', paddingTop: 6 },
});
