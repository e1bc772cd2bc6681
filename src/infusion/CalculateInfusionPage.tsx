import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { refusalOf } from '../calculation/calculatorStatus';
import type { ScreenProps } from '../navigation';
import { ActionButton } from '../ui/ActionButton';
import { Heading } from '../ui/Heading';
import { NumberField } from '../ui/NumberField';
import { ResultPanel } from '../ui/ResultPanel';
import { ScreenBackground } from '../ui/ScreenBackground';
import { calculateWithRefusals } from '../ui/runOrReport';
import { BOX_RADIUS, colors } from '../ui/theme';
import { UnitPicker } from '../ui/UnitPicker';
import { massItems, timeItems, volumeItems } from '../ui/unitItems';
import {
  _calculateInfusion,
  _cleanInfusion,
  createCalculateInfusionState,
  pickUnit,
  typeText,
} from './calculateInfusionModel';

const calculate = calculateWithRefusals(_calculateInfusion);

/**
 * The infusion calculator: how fast a solution of a medicine must run to give the
 * wanted dose. Opened empty from the home screen, or with a dose screen's result.
 */
export function CalculateInfusionPage({ route }: ScreenProps<'CalculateInfusionPage'>) {
  const { doseText } = route.params;
  const [state, setState] = useState(() => createCalculateInfusionState(doseText));
  const { width, height } = useWindowDimensions();

  const rowHeight = height / 10;
  const sectionGap = height / 50;
  const wideGap = width / 10;
  const narrowGap = width / 20;
  const cell = { ...styles.cell, minHeight: rowHeight };

  return (
    <ScreenBackground>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Heading>Enter The Amount Of Medicine And Liquid</Heading>
        <View
          style={[styles.box, styles.firstBox, { minHeight: height / 4 }]}
          testID="infusion-first-box"
        >
          <View style={[styles.row, { columnGap: wideGap }]}>
            <NumberField
              label="Liquid amount"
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
              label="Medicine amount"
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
              items={massItems}
              value={state.medicineAmountUnit}
              onSelect={(unit) => setState((s) => pickUnit(s, 'medicineAmountUnit', unit))}
              style={cell}
            />
          </View>
        </View>
        <View style={{ height: sectionGap }} />

        <Heading>Enter The Medicine Information To Be Use</Heading>
        <View style={[styles.box, styles.row, { columnGap: narrowGap }]}>
          <NumberField
            label="Wanted dose"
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
            items={massItems}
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
        <View style={{ height: sectionGap }} />

        <Heading>Enter The Target Units</Heading>
        <View style={[styles.box, styles.row, { columnGap: wideGap }]}>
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

        <ResultPanel
          status={state}
          text={state.resultTextFieldController}
          testID="infusion-result"
        />

        <View style={styles.buttons}>
          <ActionButton label="Calculate" icon="calculate" onPress={() => setState(calculate)} />
          <ActionButton label="Clear" icon="delete" onPress={() => setState(_cleanInfusion)} />
        </View>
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
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, flexBasis: 0, minWidth: 0, justifyContent: 'flex-end' },
  buttons: { flexDirection: 'row', marginTop: 8 },
});
